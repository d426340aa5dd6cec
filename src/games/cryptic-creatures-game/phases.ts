// The views of the page, each listed once with the events it answers. The course moves only along
// this table; a test walks it.

export const PAGE_VIEWS = ['tutorial', 'sample', 'countdown', 'end', 'ended'] as const;
export type PageView = (typeof PAGE_VIEWS)[number];

export type PageEvent =
  'tutorialDone' | 'sampleDoneMore' | 'trialDoneMore' | 'lastTrialDone' | 'countdownDone' | 'endDone';

export const PAGE_TRANSITIONS: Readonly<Record<PageView, Partial<Record<PageEvent, PageView>>>> = {
  tutorial: { tutorialDone: 'sample', lastTrialDone: 'end' },
  sample: { sampleDoneMore: 'sample', trialDoneMore: 'countdown', lastTrialDone: 'end' },
  countdown: { countdownDone: 'sample' },
  end: { endDone: 'ended' },
  ended: {},
};

/** The next view, or an error naming the event the view does not answer. */
export function nextView(view: PageView, event: PageEvent): PageView {
  const next = PAGE_TRANSITIONS[view][event];
  if (next === undefined) throw new Error(`view ${view} does not answer ${event}`);
  return next;
}
