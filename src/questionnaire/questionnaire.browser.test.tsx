/*
 * Runs the questionnaire in a real browser, where layout, scrolling and event time stamps are
 * genuine. Each test hands a JSON configuration to a helper that renders the widget in a
 * phone-sized box and returns the answer model. The tests then act on the page and read the
 * model's slots, which the widget fills as answers come in. Picker checks poll because scroll
 * events arrive later, while the tap check allows only microtasks.
 */
import { create, type JsonObject } from '@bufbuild/protobuf';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@vitest/browser/context';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { readModelJson } from '../common/model-json';
import { TaskSchema } from '../gen/zorvane/config_pb';
import { QuestionnaireConfigSchema } from '../gen/zorvane/questionnaire_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../l10n/localizations';
import { Navigator } from '../platform/navigation';
import { MemoryBackButton } from '../platform/navigation/testing';
import { Questionnaire } from './questionnaire';
import { QuestionnaireModel } from './questionnaire-model';

afterEach(cleanup);

async function run(json: JsonObject) {
  const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
  const task = create(TaskSchema, {
    id: 9,
    config: {
      kind: { case: 'questionnaireConfig', value: readModelJson(QuestionnaireConfigSchema, json, 'strict') },
    },
  });
  // One slot per configured question, so `responses[0]` belongs to the first question.
  const model = new QuestionnaireModel(json.questions ? (json.questions as unknown[]).length : 0);
  render(
    <StrictMode>
      <LocalizationsContext.Provider value={l10n}>
        <div style={{ width: 390, height: 700 }}>
          <Navigator history={new MemoryBackButton()}>
            <Questionnaire
              task={task}
              model={model}
              onComplete={() => {}}
              onBack={() => {}}
              showIntro={false}
            />
          </Navigator>
        </div>
      </LocalizationsContext.Provider>
    </StrictMode>,
  );
  return model;
}

/**
 * Steps of 1 from 0 make each number equal its row index, so number 7 rests at a scroll offset of
 * 7 rows.
 */
const range = {
  id: 'r',
  type: 'range_drop_down',
  rangeDropdownMetadata: { start: 0, end: 14, stepSize: 1, initialValue: 7 },
};

describe('questions in the browser', () => {
  it('moves the number picker by key, by scrolling and by a tap on a number', async () => {
    const model = await run({ questions: [range] });
    const picker = screen.getByRole('spinbutton');
    // A row is 74 pixels high, so the initial 7 sits at 518. Getting there must not count as an
    // answer, hence the empty slot below.
    await waitFor(() => expect(picker.scrollTop).toBe(7 * 74));
    expect(model.responses[0]).toBeUndefined();

    // Keys go to the focused element, so the picker needs focus first.
    picker.focus();
    await userEvent.keyboard('{ArrowDown}');
    await waitFor(() => expect(picker).toHaveAttribute('aria-valuenow', '8'));
    expect(model.responses[0]).toMatchObject({ rawValue: -1, value: '8' });

    // Row 3 is at 222 pixels; the scroll event fires later, so the answer is waited for.
    picker.scrollTop = 3 * 74;
    await waitFor(() => expect(model.responses[0]?.value).toBe('3'));

    // A substring match would also find 14.
    await userEvent.click(screen.getByText('4', { exact: true }));
    await waitFor(() => expect(model.responses[0]?.value).toBe('4'));
    await waitFor(() => expect(picker.scrollTop).toBe(4 * 74));
  });

  it('shows a tapped option as chosen before the next frame, timed by the tap', async () => {
    const options = Array.from({ length: 7 }, (_, i) => ({
      description: { message: `option ${i}` },
      value: `${i}`,
    }));
    const model = await run({ questions: [{ id: 'q', type: 'radio', radioQuestionMetadata: { options } }] });
    // Leaves option 1 chosen, so the measured tap has to move an existing choice.
    await userEvent.click(screen.getByText('option 1'));
    // A tap is handled and rendered in the task of its event (React flushes it in a microtask), so the
    // next frame shows the choice; how long that takes is measured on the production build (end to end).
    const row = screen.getByText('option 3');
    const before = performance.now();
    row.click();
    // Awaiting resolved promises runs only microtasks, so no timer or frame can help the render
    // along.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const handled = performance.now() - before;
    expect(screen.getByRole('radio', { name: 'option 3' })).toBeChecked();
    expect(model.responses[0]).toMatchObject({ rawValue: 3, value: '3' });
    // the answer time is the tap's own time stamp, as epoch milliseconds
    expect(model.responses[0]?.timestamp).toBeGreaterThanOrEqual(performance.timeOrigin + before);
    // `before + handled` is the moment the microtasks were done, so the tap's time lies between
    // the two readings.
    expect(model.responses[0]?.timestamp).toBeLessThanOrEqual(performance.timeOrigin + before + handled);
  });
});
