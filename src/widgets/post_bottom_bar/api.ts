import { describeFailure, readAnswer } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** Whether a toggle went through: an object without `code`. */
async function toggle(path: string, on: boolean): Promise<boolean> {
  const http = HttpUtil.instance;
  const result = await readAnswer(
    () => (on ? http.delete(path, {}) : http.post(path, {})),
    () => true,
  );
  if (!result.ok) console.log('toggle not taken', path, result.failure.kind);
  return result.ok;
}

/** POST "fe/wows/{id}" to like, DELETE it (with an empty body) to take the like back. */
export function toggleWow(articleId: number, liked: boolean): Promise<boolean> {
  return toggle(`fe/wows/${articleId}`, liked);
}

/** POST "fe/favorites/{id}" to keep the article, DELETE it to let it go. */
export function toggleFavorite(articleId: number, favorite: boolean): Promise<boolean> {
  return toggle(`fe/favorites/${articleId}`, favorite);
}

export interface ReportBody {
  /** the chosen reasons, in the order they were chosen */
  reason: string[];
  content: string;
}

/** POST "fe/reports/{id}"; true when the answer is an object without `code`. */
export async function postReport(articleId: number, body: ReportBody): Promise<boolean> {
  const result = await readAnswer(
    () => HttpUtil.instance.post(`fe/reports/${articleId}`, body),
    () => true,
  );
  if (!result.ok) console.log('report not taken', describeFailure(result.failure));
  return result.ok;
}
