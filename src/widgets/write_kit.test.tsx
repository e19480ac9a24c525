/*
 * Tests the write hook and its error placement, mostly by rendering small components whose one
 * button starts a write. Presses drive them, and the outcome is read from the screen: the button's
 * busy state, the texts beside it and the snack bar. Some writes settle at once, while others wait
 * on a deferred promise, which lets a test press again or unmount while one is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../core/api_exception';
import { JsonShapeError } from '../core/json';
import { container, defineValue, defineWrite, readValue, type WriteDef } from '../core/providers';
import { freshContainer, renderWithApp } from '../test/render';
import { VexaButton } from './vexa';
import { SOMETHING_WENT_WRONG } from '../core/api_exception';
import { placeErrors, useWrite, type RunOptions } from './write_kit';

/**
 * Hands out a promise together with its settling functions, so the test decides when a write or a
 * question ends.
 */
function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so both functions
  // are assigned before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Shows a field only for `title`, so errors under other keys must turn up as the form's error. The
 * "title: " and "form: " prefixes let a test tell where a text was placed.
 */
function Form({ def, options }: { def: WriteDef<string, unknown>; options?: RunOptions<unknown> }) {
  const kit = useWrite({ fields: ['title'] });
  return (
    <>
      <VexaButton label="Save" busy={kit.busy} onPress={() => void kit.run(def, 'typed', options)} />
      {kit.fieldError('title') ? <Text>title: {kit.fieldError('title')}</Text> : null}
      {kit.error ? <Text>form: {kit.error}</Text> : null}
    </>
  );
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const press = () => fireEvent.press(saveButton());
/**
 * Finding the button by name works while it is busy too: the spinner replaces the visible text,
 * but the label remains the accessible name.
 */
const isBusy = () => saveButton().props.accessibilityState?.busy === true;

describe('placeErrors', () => {
  // In the second case `slug` is not shown, so its text becomes the form's error while `title`
  // keeps its own. With no field errors the form takes the exception's message, and an error of
  // another type gives the fallback text.
  it.each<[string, unknown, { fields: Record<string, string>; form: string | null }]>([
    [
      'a shown field',
      new ApiException('Invalid.', 422, { title: ['Title is required.', 'Too short.'] }),
      { fields: { title: 'Title is required.' }, form: null },
    ],
    [
      'a field the form does not show',
      new ApiException('Invalid.', 422, { slug: ['Slug is taken.'], title: ['Bad.'] }),
      { fields: { title: 'Bad.' }, form: 'Slug is taken.' },
    ],
    ['no field errors', new ApiException('Refused.', 403), { fields: {}, form: 'Refused.' }],
    ['not a server refusal', new TypeError('x'), { fields: {}, form: SOMETHING_WENT_WRONG }],
  ])('%s', (_name, e, expected) => {
    expect(placeErrors(e, ['title'])).toEqual(expected);
  });
});

describe('useWrite', () => {
  let loads: number;
  // Counts its own loads: the first read makes `loads` 1, and a reload would make it 2.
  const list = defineValue('test.list', async () => ++loads);

  // The definition above is shared by the tests, so the count and the container both start over.
  beforeEach(() => {
    freshContainer();
    loads = 0;
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a server refusal', async () => Promise.reject(new ApiException('No.', 403)), 'form: No.'],
    [
      'no connection',
      async () => Promise.reject(new ApiException('Cannot reach the server.', null)),
      'form: Cannot reach the server.',
    ],
    [
      'an answer of the wrong shape',
      async () => Promise.reject(new JsonShapeError('bad')),
      `form: ${SOMETHING_WENT_WRONG}`,
    ],
  ])('clears busy after %s and shows its text', async (_name, perform, text) => {
    const def = defineWrite<string, unknown>('test.save', perform, { stale: [list] });
    // Loads the value once before the write, so that a count still at 1 afterwards proves the
    // failure caused no reload.
    await readValue(list);
    await renderWithApp(<Form def={def} />);
    await press();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(isBusy()).toBe(false);
    // nothing reloaded after a failure
    expect(loads).toBe(1);
  });

  it('clears busy when a later step throws', async () => {
    const def = defineWrite<string, unknown>('test.save', async () => 'ok');
    await renderWithApp(
      <Form
        def={def}
        options={{
          // The write itself succeeds here. The throw comes from the step after it and is a plain
          // `Error`, so the form shows the fallback text, not "navigation failed".
          onSuccess: () => {
            throw new Error('navigation failed');
          },
        }}
      />,
    );
    await press();
    expect(await screen.findByText(`form: ${SOMETHING_WENT_WRONG}`)).toBeTruthy();
    expect(isBusy()).toBe(false);
  });

  it('places field errors at the fields and the rest as the form error', async () => {
    // One answer carries both kinds of error: `title` goes to its field and `other` to the form,
    // at the same time.
    const def = defineWrite<string, unknown>('test.save', async () => {
      throw new ApiException('Invalid.', 422, { title: ['Title is required.'], other: ['Other is wrong.'] });
    });
    await renderWithApp(<Form def={def} />);
    await press();
    expect(await screen.findByText('title: Title is required.')).toBeTruthy();
    expect(screen.getByText('form: Other is wrong.')).toBeTruthy();
  });

  it('runs one submission at a time and reloads the declared values once on success', async () => {
    const gate = deferred<string>();
    const perform = jest.fn(() => gate.promise);
    const other = defineValue('test.other', async () => 'x');
    // `list` is named twice, and through a function rather than an array, to check that duplicates
    // are reloaded once.
    const def = defineWrite<string, unknown>('test.save', perform, { stale: () => [list, list, other] });
    await readValue(list);
    const invalidate = jest.spyOn(container().queryClient, 'invalidateQueries');
    await renderWithApp(<Form def={def} options={{ success: 'Saved.' }} />);
    await press();
    await press();
    await waitFor(() => expect(isBusy()).toBe(true));
    // By now the button is rendered busy and so disabled; neither this press nor the earlier
    // second one may start another write.
    await press();
    expect(perform).toHaveBeenCalledTimes(1);
    // Wrapped in `act` so that the state updates that follow the answer are applied before the
    // checks.
    await act(async () => gate.resolve('done'));
    expect(await screen.findByText('Saved.')).toBeTruthy();
    expect(isBusy()).toBe(false);
    // Three declared values give two invalidations, in the order of their first mention.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([list.key, other.key]);
  });

  it('sets nothing after the view has gone', async () => {
    const gate = deferred<string>();
    const def = defineWrite<string, unknown>('test.save', () => gate.promise);
    // Silences `console.error` and records its calls, since React reports its warnings there.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await renderWithApp(<Form def={def} />);
    await press();
    // The view goes while the write is still pending, so the rejection below reaches a hook that
    // is no longer mounted.
    await view.unmount();
    await act(async () => gate.reject(new ApiException('Late.', 500)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useWrite.ask', () => {
  function Asking({
    def,
    question,
  }: {
    def: WriteDef<string, unknown>;
    question: () => Promise<string | null>;
  }) {
    // Failures would go to a snack bar, as this component draws no error text of its own.
    const kit = useWrite({ report: 'snack' });
    return <VexaButton label="Delete" busy={kit.busy} onPress={() => void kit.ask(def, question)} />;
  }

  beforeEach(() => {
    freshContainer();
  });

  it('opens one question at a time and runs with its answer; a cancelled question sends nothing', async () => {
    // Returns a text, which the hook shows in the snack bar by default because no `success` option
    // is given.
    const perform = jest.fn(async (reason: string) => `Deleted: ${reason}`);
    const def = defineWrite('test.delete', perform);
    // One entry per opened question, in order: `answers[0]` settles the first, `answers[1]` the
    // second.
    const answers: ReturnType<typeof deferred<string | null>>[] = [];
    const question = jest.fn(() => {
      const d = deferred<string | null>();
      answers.push(d);
      return d.promise;
    });
    await renderWithApp(<Asking def={def} question={question} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The button is not busy yet, because `busy` starts with the write and not with the question.
    // This press therefore reaches `ask`, and the hook's lock has to turn it away.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(question).toHaveBeenCalledTimes(1);
    // Null cancels and must also release the lock, or the next press could not open a second
    // question.
    await act(async () => answers[0].resolve(null));
    expect(perform).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => answers[1].resolve('typo'));
    expect(perform.mock.calls.map((c) => c[0])).toEqual(['typo']);
    expect(await screen.findByText('Deleted: typo')).toBeTruthy();
  });
});
