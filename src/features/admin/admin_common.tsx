/**
 * The admin kit shared by every staff screen: label and value rows, the filter bar of a list, and
 * the three questions asked before a staff write (a reason, a yes or no, a longer text). None of
 * them talks to the server: the caller performs the write with the answer.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { refresh, useValue, type ValueDef } from '../../core/providers';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { confirm } from '../../widgets/confirm';
import { DetailRow } from '../../widgets/detail';
import { ChoiceChips } from '../../widgets/list/choice_chips';
import { Page } from '../../widgets/page';
import { SheetButtons, SheetTitle, showSheet } from '../../widgets/sheet';
import { VexaVariant } from '../../widgets/vexa';
import { FIELD_BOX, FIELD_LINE } from '../../theme/field_box';

/** The label column: wider once the row itself is given 700 pixels or more. */
function adminLabelWidth(rowWidth: number): number {
  return rowWidth >= 700 ? 260 : 120;
}

export interface AdminRowProps {
  label: string;
  value: string;
  /** Shown in place of the value text. */
  child?: ReactNode;
}

/** One label and value line of a staff detail page. */
export function AdminRow({ label, value, child }: AdminRowProps) {
  return (
    <DetailRow label={label} value={value} labelWidth={adminLabelWidth}>
      {child}
    </DetailRow>
  );
}

export interface AdminFilterBarProps {
  /** Key to label, in the order shown; the key null stands for no filter ("All"). */
  options: ReadonlyMap<string | null, string>;
  selected: string | null;
  /** Called with the tapped chip's key, also when it is already selected. */
  onSelected: (key: string | null) => void;
}

/** One horizontally scrolling strip of mutually exclusive filter chips above a list. */
export function AdminFilterBar({ options, selected, onSelected }: AdminFilterBarProps) {
  const choices = Array.from(options, ([value, label]) => ({ value, label }));
  return (
    <View style={styles.bar}>
      <ChoiceChips options={choices} value={selected} onChange={onSelected} scrolls />
    </View>
  );
}

/**
 * A staff page that shows one cached value: a spinner, the error with "Retry", or the content,
 * with pull-to-refresh that loads the value again.
 */
export function AdminValuePage<T>({
  title,
  value,
  children,
}: {
  title: string;
  value: ValueDef<T>;
  children: (data: T) => ReactNode;
}) {
  const shown = useValue(value);
  return (
    <Page title={title}>
      <AsyncValueView value={shown} onRefresh={() => refresh(value)}>
        {children}
      </AsyncValueView>
    </Page>
  );
}

const LINE = FIELD_LINE;
const FIELD_PADDING = 20;

function ReasonField({
  text,
  onChange,
  hint,
  minLines,
  maxLines,
}: {
  text: string;
  onChange: (text: string) => void;
  hint: string;
  minLines: number;
  maxLines: number;
}) {
  return (
    <TextInput
      value={text}
      onChangeText={onChange}
      placeholder={hint}
      accessibilityLabel={hint}
      placeholderTextColor={Palette.textHint}
      autoFocus
      multiline
      textAlignVertical="top"
      style={[
        styles.field,
        { minHeight: minLines * LINE + FIELD_PADDING, maxHeight: maxLines * LINE + FIELD_PADDING },
      ]}
    />
  );
}

function TextSheet({
  title,
  initial,
  hint,
  confirmLabel,
  confirmVariant,
  maxLines,
  accept,
  close,
}: {
  title: string;
  initial: string;
  hint: string;
  confirmLabel: string;
  confirmVariant: VexaVariant;
  maxLines: number;
  /** Whether the trimmed text may close the sheet. */
  accept: (trimmed: string) => boolean;
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(initial);
  const confirmTap = () => {
    const trimmed = text.trim();
    if (accept(trimmed)) close(trimmed);
  };
  return (
    <View>
      <SheetTitle>{title}</SheetTitle>
      <ReasonField text={text} onChange={setText} hint={hint} minLines={3} maxLines={maxLines} />
      <SheetButtons
        confirmLabel={confirmLabel}
        confirmVariant={confirmVariant}
        onConfirm={confirmTap}
        onCancel={() => close(undefined)}
      />
    </View>
  );
}

export interface PromptReasonOptions {
  /** The confirm button's label, e.g. "Reject". */
  confirmLabel: string;
  /** The sheet's heading, e.g. "Reject payment". */
  title: string;
  hint?: string;
  /** An empty reason is refused (the sheet stays open). */
  required?: boolean;
  /** Red for danger, indigo for every other variant. */
  variant?: VexaVariant;
}

/**
 * Asks for a reason before a staff write. Gives the trimmed text (the empty text for an optional
 * reason left empty), or null when the sheet was cancelled or closed.
 */
export async function promptReason({
  confirmLabel,
  title,
  hint = 'Reason',
  required = true,
  variant = VexaVariant.danger,
}: PromptReasonOptions): Promise<string | null> {
  const answer = await showSheet<string>(
    (close) => (
      <TextSheet
        title={title}
        initial=""
        hint={hint}
        confirmLabel={confirmLabel}
        confirmVariant={variant === VexaVariant.danger ? VexaVariant.danger : VexaVariant.primary}
        maxLines={5}
        accept={(trimmed) => !required || trimmed.length > 0}
        close={close}
      />
    ),
    { tall: true, accessibilityLabel: title },
  );
  return answer ?? null;
}

export interface ConfirmAdminActionOptions {
  /** The confirm button's label, e.g. "Approve". */
  confirmLabel: string;
  message: string;
  /** Shown whole under the message in a monospaced block. */
  code?: string;
  /** The sheet's heading, e.g. "Approve payment?". */
  title: string;
  /** Red for danger, green for every other variant (the default primary too). */
  variant?: VexaVariant;
}

/** Asks yes or no before a staff write; yes only when the confirm button was tapped. */
export function confirmAdminAction({
  confirmLabel,
  message,
  code,
  title,
  variant = VexaVariant.primary,
}: ConfirmAdminActionOptions): Promise<boolean> {
  return confirm({
    title,
    message,
    code,
    confirmLabel,
    confirmVariant: variant === VexaVariant.danger ? VexaVariant.danger : VexaVariant.success,
    presentation: 'sheet',
  });
}

/**
 * Edits an order's payment instructions, starting from `initial`. Gives the trimmed text (empty
 * clears the instructions), or null when cancelled or closed.
 */
export async function promptAdminText(initial: string): Promise<string | null> {
  const answer = await showSheet<string>(
    (close) => (
      <TextSheet
        title="Edit payment instructions"
        initial={initial}
        hint="Shown to the customer"
        confirmLabel="Save"
        confirmVariant={VexaVariant.primary}
        maxLines={6}
        accept={() => true}
        close={close}
      />
    ),
    { tall: true, accessibilityLabel: 'Edit payment instructions' },
  );
  return answer ?? null;
}

const styles = StyleSheet.create({
  bar: { height: 44, justifyContent: 'center', overflow: 'hidden' },
  field: {
    ...FIELD_BOX,
    marginBottom: 12,
  },
});
