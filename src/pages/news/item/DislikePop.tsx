import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleTag } from '@/models/article';
import { useAppTheme } from '@/provider/AppState';
import { HttpUtil } from '@/request/HttpUtil';
import { isApiErrorBody, isRecord } from '@/request/types';
import type { DirectRouteHandle } from '@/router/directRoute';
import { DialogFrame } from '@/utils/dialogs/DialogFrame';
import { openDialog } from '@/utils/dialogs/dialogHost';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';

/** The tags come straight from the server: keep only well-formed ones. */
function readTags(tags: unknown): ArticleTag[] {
  if (!Array.isArray(tags)) return [];
  return tags.filter(
    (tag): tag is ArticleTag =>
      isRecord(tag) && typeof tag.id === 'number' && typeof tag.name === 'string',
  );
}

export interface DislikePopItemProps {
  glyph: number;
  title: string;
  tags?: ArticleTag[];
  bordered?: boolean;
  /** Called with the chosen tag, or with nothing for a row without tags. */
  onTap: (tag?: ArticleTag) => void;
  testID?: string;
}

/** One reason of the not-interested dialog; a row with tags opens into tag chips. */
export function DislikePopItem({
  glyph,
  title,
  tags,
  bordered = false,
  onTap,
  testID,
}: DislikePopItemProps) {
  const theme = useAppTheme();
  const [tagText] = useState(() => (tags ?? []).map((tag) => tag.name).join('  '));
  const [expanded, setExpanded] = useState(false);
  const border = bordered
    ? {
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: ThemeUtils.getColor(theme, 'border'),
      }
    : null;

  if (expanded) {
    return (
      <Pressable style={[styles.row, border]} onPress={() => setExpanded(false)} testID={testID}>
        <View style={styles.chips}>
          {(tags ?? []).map((tag) => (
            <Pressable
              key={tag.id}
              style={[styles.chip, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]}
              onPress={() => onTap(tag)}
              testID={`dislikePop.tag.${tag.id}`}
            >
              <Text style={[styles.chipText, { color: ThemeUtils.getColor(theme, 'text') }]}>
                {tag.name}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    );
  }

  return (
    <Pressable
      style={[styles.row, border]}
      onPress={() => (tagText ? setExpanded(true) : onTap())}
      testID={testID}
    >
      <IconFont code={glyph} size={20} color={ThemeUtils.getColor(theme, 'text')} />
      <View style={styles.column}>
        <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}>{title}</Text>
        {tagText ? (
          <Text
            style={[styles.tagText, { color: ThemeUtils.getColor(theme, 'text_gray') }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {tagText}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface DislikePopContentProps {
  id?: number;
  tags?: ArticleTag[] | null;
  /** Runs after the server took the request. */
  done: () => void;
}

/** The body of the not-interested dialog. */
export function DislikePopContent({ id, tags, done }: DislikePopContentProps) {
  const theme = useAppTheme();
  const [validTags] = useState(() => readTags(tags));
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchData = useCallback(
    async ({ id: articleId, tagId }: { id?: number; tagId?: number }) => {
      if (busy.current) return;
      let data: Record<string, unknown>;
      if (articleId !== undefined) data = { article_id: articleId };
      else if (tagId !== undefined) data = { tag_ids: [tagId] };
      else return;
      busy.current = true;
      let body: unknown = null;
      try {
        body = await HttpUtil.instance.post('fe/tags/dislike', data);
      } catch {
        // a failed request leaves the dialog as it is, so the reader can try again
      } finally {
        busy.current = false;
      }
      if (!alive.current) return;
      if (body !== null && body !== undefined && !isApiErrorBody(body)) done();
    },
    [done],
  );

  return (
    <View style={[styles.box, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}>
      <View style={[styles.header, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]}>
        <Text style={[styles.headerText, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
          选择理由，为您优化推荐
        </Text>
      </View>
      <DislikePopItem
        glyph={IconCode.notInterested}
        title="不感兴趣"
        onTap={() => void fetchData({ id })}
        testID="dislikePop.notInterested"
      />
      {validTags.length > 0 ? (
        <DislikePopItem
          glyph={IconCode.blockKeyword}
          title="屏蔽关键字"
          tags={validTags}
          bordered
          onTap={(tag) => {
            if (tag) void fetchData({ tagId: tag.id });
          }}
          testID="dislikePop.block"
        />
      ) : null}
    </View>
  );
}

/** Tells the opener once the dialog has gone, however it was closed. */
function ClosedSignal({ onClosed }: { onClosed?: () => void }) {
  useEffect(() => () => onClosed?.(), [onClosed]);
  return null;
}

/**
 * Opens the not-interested dialog for an article. `done` runs after a successful request; the
 * caller closes the dialog through the returned handle. `onClosed` runs when it has gone.
 */
export function showDislikePop(
  article: { id?: number; tags?: ArticleTag[] | null },
  done: () => void,
  onClosed?: () => void,
): DirectRouteHandle {
  let handle: DirectRouteHandle | null = null;
  handle = openDialog(
    <DialogFrame
      barrier="rgba(0, 0, 0, 0.5)"
      onBarrierPress={() => handle?.dismiss()}
      testID="dislikePop"
    >
      <DislikePopContent id={article.id} tags={article.tags} done={done} />
      <ClosedSignal onClosed={onClosed} />
    </DialogFrame>,
    true,
  );
  return handle;
}

const styles = StyleSheet.create({
  box: { width: 280, borderRadius: 4, overflow: 'hidden' },
  header: { paddingHorizontal: 15, paddingVertical: 10 },
  headerText: { fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    minHeight: 50,
  },
  column: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, lineHeight: 20 },
  tagText: { fontSize: 12, lineHeight: 17, marginTop: 2 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', margin: -4 },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, margin: 4 },
  chipText: { fontSize: 13 },
});
