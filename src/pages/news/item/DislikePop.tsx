import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readArticleTag, type ArticleTag } from '@/models/article';
import { optList } from '@/models/fields';
import { postDislike, type DislikeReason } from '@/pages/news/api';
import { useAppTheme } from '@/provider/AppState';
import type { DirectRouteHandle } from '@/router/directRoute';
import { DialogFrame } from '@/utils/dialogs/DialogFrame';
import { openDialog } from '@/utils/dialogs/dialogHost';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';

/** The tags come straight from the server: keep only well-formed ones. */
const readTags = (tags: unknown): ArticleTag[] => optList(tags, readArticleTag) ?? [];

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
      // a tap beside the chips folds them away; a screen reader reaches the chips themselves
      <Pressable
        style={[styles.row, border]}
        onPress={() => setExpanded(false)}
        accessible={false}
        testID={testID}
      >
        <View style={styles.chips}>
          {(tags ?? []).map((tag) => (
            <Pressable
              key={tag.id}
              style={[styles.chip, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]}
              onPress={() => onTap(tag)}
              accessibilityRole="button"
              accessibilityLabel={tag.name}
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
      accessibilityRole="button"
      accessibilityLabel={tagText ? `${title}：${tagText}` : title}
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

interface DislikePopContentProps {
  id?: number;
  tags?: ArticleTag[] | null;
  /** Runs after the server took the request. */
  done: () => void;
}

/** The body of the not-interested dialog. */
function DislikePopContent({ id, tags, done }: DislikePopContentProps) {
  const theme = useAppTheme();
  const [validTags] = useState(() => readTags(tags));
  // nothing lands once the dialog has gone (the barrier closed it while the request ran)
  const request = useLatestRequest();
  const busy = useRef(false);

  const fetchData = useCallback(
    ({ id: articleId, tagId }: { id?: number; tagId?: number }) => {
      if (busy.current) return;
      let reason: DislikeReason;
      if (articleId !== undefined) reason = { articleId };
      else if (tagId !== undefined) reason = { tagId };
      else return;
      busy.current = true;
      request.run(
        () => postDislike(reason),
        (result) => {
          busy.current = false;
          // a failed or refused request leaves the dialog as it is, so the reader can try again
          if (result.ok) done();
        },
      );
    },
    [done, request],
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
        onTap={() => fetchData({ id })}
        testID="dislikePop.notInterested"
      />
      {validTags.length > 0 ? (
        <DislikePopItem
          glyph={IconCode.blockKeyword}
          title="屏蔽关键字"
          tags={validTags}
          bordered
          onTap={(tag) => {
            if (tag) fetchData({ tagId: tag.id });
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
