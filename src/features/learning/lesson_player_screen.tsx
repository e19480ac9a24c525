/*
 * Shows one lesson from top to bottom: its video or a notice, the completion button, the resources
 * and the comments. The screen takes the slug from the route, watches the lesson's provider and
 * hands the loaded detail to the body. The body copies the completion flag and the comments into
 * its own state on its first render; after that its handlers change these copies, and a refreshed
 * detail does not. Writes go through the repository first and reach the state once they have
 * succeeded. Since the view may close during an await, the handlers ask mounted() before they set
 * state or show a message.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { isApiException } from '../../core/api_exception';
import { openExternalLink } from '../../core/open_external_link';
import { invalidate, read, readValue, refresh, useValue } from '../../core/providers';
import {
  learningHomeProvider,
  learningRepositoryProvider,
  lessonDetailProvider,
} from '../../data/learning_api';
import type { LessonComment, LessonDetail, LessonResource } from '../../models/learning';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { actionName } from '../../widgets/card_name';
import { AsyncValueView } from '../../widgets/async_value_view';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaSectionLabel, VexaVariant, VexaIcon } from '../../widgets/vexa';
import { joinParts, resourceName } from './learning_format';
import { EmptyNote } from '../../widgets/list/empty';
import { LessonVideo } from './lesson_video';

/** Reloads the lesson and gives its comments. */
async function reloadedComments(slug: string): Promise<LessonComment[]> {
  // The refresh is awaited before the value is read, so the comments come from the reloaded
  // lesson. If either step rejects, the error goes on to the catch of the handler that called.
  const def = lessonDetailProvider(slug);
  await refresh(def);
  // Copied into a new array, so the body's state does not share its list with the loaded lesson.
  return [...(await readValue(def)).comments];
}

/**
 * The delete button follows the comment's own canDelete flag, and onDelete gets just the id.
 * Replies are flattened to "name: text" lines with no button of their own. Their keys join the id
 * and the index, so two replies with the same id still have different keys.
 */
function CommentTile({ comment, onDelete }: { comment: LessonComment; onDelete: (id: number) => void }) {
  return (
    <VexaCard padding={12} style={styles.gap}>
      <View style={styles.commentHead}>
        <Text style={styles.author}>{comment.user.name}</Text>
        {comment.canDelete ? (
          <IconButton
            icon="delete-outline"
            size={18}
            accessibilityLabel={actionName('Delete comment', comment.body)}
            onPress={() => onDelete(comment.id)}
            style={styles.bin}
          />
        ) : null}
      </View>
      <Text style={styles.body}>{comment.body}</Text>
      {comment.replies.map((r, i) => (
        <Text key={`${r.id}-${i}`} style={styles.reply}>{`${r.user.name}: ${r.body}`}</Text>
      ))}
    </VexaCard>
  );
}

/**
 * The row becomes a link only if the resource has an address. With a null or empty one it is plain
 * content, without the open icon and without a press handler.
 */
function ResourceRow({ resource }: { resource: LessonResource }) {
  const url = resource.url;
  const mounted = useMounted();
  // The address comes in as an argument because the check for a missing url stands further down,
  // after this function is made.
  const open = async (address: string) => {
    if (!(await openExternalLink(address)) && mounted()) showSnack('Could not open the link.');
  };
  const content = (
    <View style={styles.resource}>
      <VexaIcon
        name={resource.type === 'link' ? 'link-variant' : 'paperclip'}
        size={20}
        color={Palette.textSecondary}
      />
      <View style={styles.flex}>
        <Text style={styles.resourceTitle}>{resource.title}</Text>
        {resource.sizeLabel ? <Text style={styles.small}>{resource.sizeLabel}</Text> : null}
      </View>
      {url ? <VexaIcon name="open-in-new" size={18} color={Palette.textSecondary} /> : null}
    </View>
  );
  // This return has to stay below useMounted: hooks must run in the same order on each render,
  // with or without an address.
  if (!url) return content;
  return (
    <Pressable
      onPress={() => void open(url)}
      accessibilityRole="link"
      accessibilityLabel={resourceName(resource)}
    >
      {content}
    </Pressable>
  );
}

function LessonBody({ detail }: { detail: LessonDetail }) {
  const slug = detail.lesson.slug;
  const mounted = useMounted();
  // A lesson without progress counts as not completed. The value is read on the first render
  // alone.
  const [completed, setCompleted] = useState(detail.lesson.progress?.completed ?? false);
  // The initializer is a function, so the list is copied once and not again on each render.
  const [comments, setComments] = useState<LessonComment[]>(() => [...detail.comments]);
  const [text, setText] = useState('');
  const [toggling, setToggling] = useState(false);
  const [posting, setPosting] = useState(false);

  // Sends the opposite of the shown state and flips the button after the repository has accepted
  // it; a failed call leaves the button as it was.
  const toggleComplete = async () => {
    setToggling(true);
    try {
      await read(learningRepositoryProvider).setCompleted(slug, !completed);
      // Uses the same captured value as the call above. If completed was false, true is sent and
      // true is set, even if the video reached its end in the meantime.
      if (mounted()) setCompleted(!completed);
      // Stands outside the mounted check, because the learning home has to be renewed even when
      // this screen was closed during the call.
      void invalidate(learningHomeProvider);
    } catch (e) {
      // An API exception shows its own message. Other errors end here without a notice, and the
      // busy flag is still cleared below.
      if (isApiException(e) && mounted()) showSnack(e.message);
    } finally {
      if (mounted()) setToggling(false);
    }
  };

  // Posts the trimmed text, then replaces the whole list with the reloaded one, so the new comment
  // appears with the id and rights the lesson gives it.
  const postComment = async () => {
    const body = text.trim();
    // "  hi " is sent as "hi", blanks alone send nothing, and a press while a post is running is
    // ignored.
    if (body === '' || posting) return;
    setPosting(true);
    try {
      await read(learningRepositoryProvider).comment(slug, body);
      // Cleared before the reload: the comment is already stored by now, so a failing reload must
      // not leave the draft in the field to be sent twice.
      if (mounted()) setText('');
      const fresh = await reloadedComments(slug);
      if (mounted()) setComments(fresh);
    } catch (e) {
      if (isApiException(e) && mounted()) showSnack(e.message);
    } finally {
      if (mounted()) setPosting(false);
    }
  };

  // Nothing is removed in advance. The tile stays until the reloaded list arrives, so after a
  // failure the comment is still shown.
  const deleteComment = async (id: number) => {
    try {
      await read(learningRepositoryProvider).deleteComment(slug, id);
      const fresh = await reloadedComments(slug);
      if (mounted()) setComments(fresh);
    } catch (e) {
      if (isApiException(e) && mounted()) showSnack(e.message);
    }
  };

  // Switches the button alone and sends nothing to the repository. Reaching the end again sets
  // true once more, which changes nothing.
  const onEndReached = useCallback(() => setCompleted(true), []);
  const meta = joinParts([detail.lesson.course?.name, detail.topicTitle, detail.lesson.durationLabel]);
  const description = detail.description;

  // LessonVideo starts with sources[0], so the check for at least one source must stay in front of
  // it. The keys of resources and comments include the index, which keeps them distinct when
  // titles or ids repeat.
  return (
    <View>
      {detail.canPlay && detail.sources.length > 0 ? (
        <LessonVideo detail={detail} onEndReached={onEndReached} />
      ) : (
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>This lesson video is not available yet.</Text>
        </View>
      )}
      <View style={styles.content}>
        <Text style={styles.title}>{detail.lesson.title}</Text>
        {meta ? <Text style={styles.meta}>{meta}</Text> : null}
        <View style={styles.section}>
          {completed ? (
            <VexaButton
              label="Completed. Mark as not done"
              icon="check-circle"
              variant={VexaVariant.secondary}
              busy={toggling}
              onPress={() => void toggleComplete()}
            />
          ) : (
            <VexaButton
              label="Mark as completed"
              icon="check-circle-outline"
              variant={VexaVariant.success}
              busy={toggling}
              onPress={() => void toggleComplete()}
            />
          )}
        </View>
        {description !== null && description.trim() !== '' ? (
          <View style={styles.section}>
            <VexaSectionLabel text="About this lesson" />
            <Text style={styles.body}>{description}</Text>
          </View>
        ) : null}
        {detail.resources.length > 0 ? (
          <View style={styles.section}>
            <VexaSectionLabel text="Resources" />
            {detail.resources.map((r, i) => (
              <ResourceRow key={`${r.title}-${i}`} resource={r} />
            ))}
          </View>
        ) : null}
        <View style={styles.section}>
          <VexaSectionLabel text="Comments" />
          <View style={styles.composer}>
            <TextInput
              value={text}
              onChangeText={setText}
              placeholder="Write a comment"
              accessibilityLabel="Write a comment"
              placeholderTextColor={Palette.textHint}
              multiline
              numberOfLines={1}
              maxLength={2000}
              style={styles.input}
            />
            {posting ? (
              <ActivityIndicator
                size={20}
                color={Palette.brand}
                style={styles.sending}
                accessibilityLabel="Sending"
              />
            ) : (
              <IconButton
                icon="send"
                mode="contained"
                accessibilityLabel="Send comment"
                onPress={() => void postComment()}
              />
            )}
          </View>
          {comments.length === 0 ? (
            <EmptyNote message="No comments yet." />
          ) : (
            comments.map((c, i) => (
              <CommentTile key={`${c.id}-${i}`} comment={c} onDelete={(id) => void deleteComment(id)} />
            ))
          )}
        </View>
      </View>
    </View>
  );
}

export function LessonPlayerScreen() {
  const { slug, title } = useRouteParams('LessonPlayer');
  // The same definition serves the watching and the refresh, so pulling to refresh reloads the
  // lesson on display.
  const def = lessonDetailProvider(slug);
  const lesson = useValue(def);
  return (
    <Page title={title} back>
      <AsyncValueView value={lesson} onRefresh={() => refresh(def)}>
        {(detail) => <LessonBody detail={detail} />}
      </AsyncValueView>
    </Page>
  );
}

/**
 * The composer aligns to the bottom edge, so the send button stays beside the last line while the
 * input grows from 44 to at most 96.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { marginBottom: 8 },
  unavailable: { height: 200, backgroundColor: '#111827', alignItems: 'center', justifyContent: 'center' },
  unavailableText: { color: Palette.white, fontSize: 14, textAlign: 'center', padding: 16 },
  content: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: '700', color: Palette.textStrong },
  meta: { marginTop: 4, fontSize: 13, color: Palette.textSecondary },
  section: { marginTop: 16, gap: 8 },
  body: { fontSize: 14, color: Palette.textBody, lineHeight: 20 },
  resource: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  resourceTitle: { fontSize: 14, color: Palette.textStrong, fontWeight: '500' },
  small: { fontSize: 12, color: Palette.textSecondary },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 96,
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    backgroundColor: Palette.white,
    color: Palette.textStrong,
  },
  sending: { margin: 14 },
  commentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { fontWeight: '700', color: Palette.textStrong, fontSize: 14 },
  bin: { margin: 0 },
  reply: { marginTop: 6, marginLeft: 14, fontSize: 12, color: Palette.textSecondary },
});
