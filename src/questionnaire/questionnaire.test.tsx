// @vitest-environment happy-dom
import { create, type JsonObject } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readModelJson } from '../common/model-json';
import { TaskSchema } from '../gen/zorvane/config_pb';
import { QuestionnaireConfigSchema } from '../gen/zorvane/questionnaire_pb';
import { LocalizationsContext } from '../l10n/localizations';
import { renderInNavigator } from '../platform/navigation/testing';
import { englishLocalizations } from '../widgets/testing';
import { Questionnaire } from './questionnaire';
import { QuestionnaireModel } from './questionnaire-model';

/**
 * Reads the configuration in strict mode, then wraps it as a questionnaire task.
 */
function taskOf(json: JsonObject) {
  return create(TaskSchema, {
    id: 9,
    config: {
      kind: { case: 'questionnaireConfig', value: readModelJson(QuestionnaireConfigSchema, json, 'strict') },
    },
  });
}

/**
 * Labels carry the question id, as in `A:yes`, so a tap by text finds one option even if questions
 * share values. `extra` is spread last and can add a condition or replace a field.
 */
const radio = (id: string, values: string[], extra: JsonObject = {}) => ({
  id,
  type: 'radio',
  questionBody: { message: `Question ${id}` },
  radioQuestionMetadata: {
    options: values.map((value) => ({ description: { message: `${id}:${value}` }, value })),
  },
  ...extra,
});

/**
 * Renders a questionnaire and returns its model with the two callback spies. The intro is allowed
 * by default, yet a configuration without a preface still opens on its first question.
 */
async function run(json: JsonObject, showIntro = true, onTick?: () => void) {
  const l10n = await englishLocalizations();
  const task = taskOf(json);
  const model = QuestionnaireModel.forConfig(task.config?.kind.value as never);
  const onComplete = vi.fn();
  const onBack = vi.fn();
  // Stands in for the wall clock and moves on by one at each reading. Only answers or presses
  // without an input event read it; clicks are timed by their own event.
  let clock = 1_000;
  renderInNavigator(
    <Questionnaire
      task={task}
      model={model}
      onComplete={onComplete}
      onBack={onBack}
      showIntro={showIntro}
      now={() => clock++}
      onTick={onTick}
    />,
    {
      wrapper: ({ children }) => (
        <LocalizationsContext.Provider value={l10n}>{children}</LocalizationsContext.Provider>
      ),
    },
  );
  return { model, onComplete, onBack };
}

const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * The disabled state is read from the box around the button, which carries `aria-disabled`. A
 * missing box gives undefined and so counts as not enabled.
 */
const nextEnabled = () =>
  nextButton().closest('[data-key="next_button"]')?.getAttribute('aria-disabled') === 'false';
const tap = (name: string) => fireEvent.click(screen.getByText(name));

describe('running a questionnaire', () => {
  // B is asked only when A is answered yes. Slots stay tied to the question's position, so with
  // "no" the run goes from index 0 to 2 and leaves slot 1 empty.
  const abc = {
    questions: [
      radio('A', ['yes', 'no']),
      radio('B', ['1', '2'], { questionCondition: { referencedQuestionId: 'A', answerValue: 'yes' } }),
      radio('C', ['x']),
    ],
  };

  it('skips by conditions, keeps earlier answers on back and completes once', async () => {
    const { model, onComplete } = await run(abc);
    expect(screen.getByText('Question A')).toBeInTheDocument();
    expect(nextEnabled()).toBe(false);
    tap('A:no');
    expect(nextEnabled()).toBe(true);
    fireEvent.click(nextButton());
    // B's condition compares "yes" with the recorded "no", so next passes over it.
    expect(screen.getByText('Question C')).toBeInTheDocument();
    // Going back applies the same conditions, so from C it passes over B again and lands on A.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // the earlier choice is marked again
    expect(screen.getByRole('radio', { name: 'A:no' })).toBeChecked();
    // The new answer replaces the one in slot 0, and conditions are worked out afresh at the next
    // press, so B now applies.
    tap('A:yes');
    fireEvent.click(nextButton());
    expect(screen.getByText('Question B')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'B:1' })).not.toBeChecked();
    tap('B:2');
    fireEvent.click(nextButton());
    tap('C:x');
    fireEvent.click(nextButton());
    expect(onComplete).toHaveBeenCalledTimes(1);
    // After the last question the index equals the question count, and no page is drawn for it.
    expect(screen.queryByText(/Question/)).toBeNull();
    // The raw value is the option's index: "yes" is 0 among A's options and "2" is 1 among B's.
    expect(model.responses.map((r) => [r?.questionId, r?.value, r?.rawValue])).toEqual([
      ['A', 'yes', 0],
      ['B', '2', 1],
      ['C', 'x', 0],
    ]);
    // next was pressed on each answered question; the answer time comes before it
    for (const r of model.responses)
      expect(r?.nextTimestamp).toBeGreaterThanOrEqual(r?.timestamp ?? Infinity);
  });

  // An unknown reference counts as a condition that is not met, not as no condition, so B is left
  // out even though A was answered yes.
  it('skips a question whose condition names no question of the questionnaire', async () => {
    await run({
      questions: [
        radio('A', ['yes']),
        radio('B', ['1'], { questionCondition: { referencedQuestionId: 'ghost', answerValue: 'yes' } }),
        radio('C', ['x']),
      ],
    });
    tap('A:yes');
    fireEvent.click(nextButton());
    expect(screen.getByText('Question C')).toBeInTheDocument();
  });

  it('completes on next when only skipped questions follow', async () => {
    // Only A and B remain. With "no" the search runs past B to index 2, which equals the count, so
    // the same press completes the run.
    const { onComplete } = await run({ questions: abc.questions.slice(0, 2) });
    tap('A:no');
    fireEvent.click(nextButton());
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('shows the intro page with a preface and goes back to it, also with an empty preface', async () => {
    await run({ preface: { message: 'Welcome' }, questions: [radio('A', ['y'])] });
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByText('Question A')).toBeInTheDocument();
    // No question comes before A, and with the intro allowed that leads back to the intro page
    // instead of calling `onBack`.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument();
  });

  it('without the intro page calls onBack before the first question', async () => {
    // With the intro disallowed the preface is ignored, and back on the first question is handed
    // to the caller.
    const { onBack } = await run({ preface: { message: 'Welcome' }, questions: [radio('A', ['y'])] }, false);
    expect(screen.getByText('Question A')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('ends a questionnaire without questions at its start button', async () => {
    const { onComplete } = await run({ questions: [] }, false);
    // With no questions the start button is wired directly to completion. Once completed, the
    // empty-questionnaire branch no longer applies, so the button disappears.
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it('enables next at once on a page of text and gives it no answer', async () => {
    const { model, onComplete } = await run({
      questions: [{ id: 't', type: 'screen_of_text', questionBody: { message: 'Just read' } }],
    });
    expect(nextEnabled()).toBe(true);
    fireEvent.click(nextButton());
    // Next adds its press time only to an existing answer, so a page that is merely read leaves
    // its slot undefined.
    expect([onComplete.mock.calls.length, model.responses[0]]).toEqual([1, undefined]);
  });

  it('ticks checkboxes in order and keeps "[]" as an answer', async () => {
    const { model } = await run({
      questions: [
        {
          id: 'c',
          type: 'checkbox',
          checkboxQuestionMetadata: {
            options: [
              { description: { message: 'a' }, value: 'a' },
              { description: { message: 'b' }, value: 'b' },
            ],
          },
        },
      ],
    });
    tap('b');
    tap('a');
    // The value is JSON text in the order of ticking, not the order of the options.
    expect(model.responses[0]?.value).toBe('["b","a"]');
    tap('b');
    tap('a');
    // Unticking everything still leaves an answer, the text "[]", so next stays enabled. An
    // untouched question would have an empty slot instead.
    expect([model.responses[0]?.value, nextEnabled()]).toEqual(['[]', true]);
  });

  it('starts a range question on its initial value, reporting nothing until it moves', async () => {
    const onTick = vi.fn();
    const { model } = await run(
      {
        questions: [
          {
            id: 'r',
            type: 'range_drop_down',
            rangeDropdownMetadata: { start: 0, end: 100, stepSize: 5, initialValue: 50 },
          },
          {
            id: 's',
            type: 'range_drop_down',
            rangeDropdownMetadata: { start: 0, end: 10, stepSize: 1, initialValue: 3 },
          },
        ],
      },
      true,
      onTick,
    );
    const picker = screen.getByRole('spinbutton');
    expect(picker).toHaveAttribute('aria-valuenow', '50');
    // From 0 to 100 in steps of 5 there are 21 numbers, both ends included.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(21);
    // The initial 50 is only displayed. Until the picker moves there is no answer, so next stays
    // disabled and no tick is given.
    expect(nextEnabled()).toBe(false);
    expect(onTick).not.toHaveBeenCalled();
    // One key press moves one step, from 50 to 55.
    fireEvent.keyDown(picker, { key: 'ArrowDown' });
    expect(model.responses[0]).toMatchObject({ rawValue: -1, value: '55' });
    // a haptic click at each change
    expect(onTick).toHaveBeenCalledTimes(1);
    fireEvent.click(nextButton());
    // The second picker must start from its own initial value, not keep the 55 of the picker shown
    // just before it.
    expect(screen.getByRole('spinbutton')).toHaveAttribute('aria-valuenow', '3');
    expect(nextEnabled()).toBe(false);
  });

  // Each row gives a configuration that yields no choices: a step that never advances, a start of
  // 9 beyond an end of 5, and an empty option list.
  it.each([
    [
      'a step of 0',
      { id: 'r', type: 'range_drop_down', rangeDropdownMetadata: { start: 0, end: 10, stepSize: 0 } },
    ],
    [
      'a start above its end',
      { id: 'r', type: 'range_drop_down', rangeDropdownMetadata: { start: 9, end: 5, stepSize: 1 } },
    ],
    ['no options', { id: 'd', type: 'drop_down', dropdownQuestionMetadata: { options: [] } }],
  ])('says so for %s, cannot be answered, and lets next end the run', async (_, question) => {
    const { model, onComplete } = await run({ questions: [question] });
    expect(screen.getByText('This question has nothing to choose from.')).toBeInTheDocument();
    // Next is enabled without an answer here, otherwise the run would be stuck on a question
    // nobody can answer.
    expect(nextEnabled()).toBe(true);
    fireEvent.click(nextButton());
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(model.responses[0]).toBeUndefined();
  });

  it('gives each text box its own text and records an emptied one', async () => {
    const { model } = await run({
      questions: [
        { id: 't1', type: 'text_box', questionBody: { message: 'one' } },
        { id: 't2', type: 'text_box', questionBody: { message: 'two' } },
      ],
    });
    // The box is found by its accessible name, which is the question's body text.
    fireEvent.change(screen.getByRole('textbox', { name: 'one' }), { target: { value: 'hello' } });
    fireEvent.click(nextButton());
    // Both pages show the same kind of question in the same place, so text held over from the
    // first would appear here.
    expect(screen.getByRole('textbox', { name: 'two' })).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const first = screen.getByRole('textbox', { name: 'one' });
    expect(first).toHaveValue('hello');
    // An emptied box differs from an untouched one: it records an empty value with an undefined
    // raw value, and next stays enabled.
    fireEvent.change(first, { target: { value: '' } });
    expect([model.responses[0]?.value, model.responses[0]?.rawValue, nextEnabled()]).toEqual([
      '',
      undefined,
      true,
    ]);
  });

  it('lists countries by the start of their name after typing pauses, and records the English name', async () => {
    const { model } = await run({ questions: [{ id: 'country', type: 'country_select' }] });
    // the country list comes in a chunk of its own
    const field = await screen.findByRole('button', { name: 'Select a country.' }, { timeout: 10_000 });
    // Faked only after the field has appeared, because the wait for the chunk relies on real
    // timers. Promises and other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(field);
      fireEvent.change(screen.getByRole('textbox', { name: 'Select a country.' }), {
        target: { value: 'ger' },
      });
      // The filter waits for a pause in typing, so the full list is still shown right after the
      // change.
      expect(screen.getByRole('option', { name: 'Algeria' })).toBeInTheDocument();
      // Moves past the pause; `act` makes React render the filtered list before the checks.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      // Algeria and Niger both contain "ger" but do not start with it, so they tell a prefix match
      // from a substring match.
      expect(screen.queryByRole('option', { name: 'Algeria' })).toBeNull();
      expect(screen.queryByRole('option', { name: 'Niger' })).toBeNull();
      fireEvent.click(screen.getByRole('option', { name: 'Germany' }));
      // Lets pending promises and the updates they cause finish before the model is read.
      await act(async () => {});
      expect(model.responses[0]).toMatchObject({ rawValue: -1, value: 'Germany' });
    } finally {
      // Runs even when a check fails, so that fake timers do not carry over into later tests.
      vi.useRealTimers();
    }
  }, 20_000);

  it('shows a plain text for a question kind it does not know', async () => {
    // Built without the shared helper, because the type must be changed between reading the JSON
    // and rendering.
    const task = taskOf({ questions: [{ id: 'x' }] });
    const config = task.config?.kind.value as { questions: { type: number }[] };
    // `config` refers to the message inside the task, so this change reaches the rendered
    // questionnaire. No question kind matches 42, which leads to the fallback text.
    config.questions[0].type = 42;
    const l10n = await englishLocalizations();
    renderInNavigator(
      <Questionnaire
        task={task}
        model={new QuestionnaireModel(1)}
        onComplete={() => {}}
        onBack={() => {}}
        showIntro
      />,
      {
        wrapper: ({ children }) => (
          <LocalizationsContext.Provider value={l10n}>{children}</LocalizationsContext.Provider>
        ),
      },
    );
    expect(screen.getByText('unsupported question_type!')).toBeInTheDocument();
    // Unlike a question with no choices, an unknown kind keeps next disabled.
    expect(nextEnabled()).toBe(false);
  });
});
