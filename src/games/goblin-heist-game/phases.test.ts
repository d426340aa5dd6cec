/*
 * Checks the two transition tables and the functions that read them. The mode test feeds each
 * result into the next call, as a page would; the others confirm that a move missing from a table
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { checkStageMove, MODE_TRANSITIONS, nextMode, STAGE_TRANSITIONS } from './phases';

describe('mode table', () => {
  it('walks the tutorial, practice, prompt, restart and game in order', () => {
    let mode = nextMode('tutorial', 'tutorialFinished');
    expect(mode).toBe('practice');
    mode = nextMode(mode, 'practiceDone');
    expect(mode).toBe('tutorial_end_prompt');
    expect(nextMode(mode, 'restartTutorial')).toBe('tutorial');
    expect(nextMode(mode, 'next')).toBe('game');
  });

  it('refuses every move the table lacks', () => {
    expect(() => nextMode('game', 'next')).toThrow(/no move from mode game/);
    expect(() => nextMode('tutorial', 'practiceDone')).toThrow();
    // An empty row makes game final: every event looks up undefined there, so nextMode throws.
    expect(Object.keys(MODE_TRANSITIONS.game)).toEqual([]);
  });

  it('every stage but the end leads somewhere, and only to stages of the table', () => {
    for (const [from, tos] of Object.entries(STAGE_TRANSITIONS)) {
      if (from !== 'ended') expect(tos.length).toBeGreaterThan(0);
      for (const to of tos) expect(STAGE_TRANSITIONS).toHaveProperty(to);
    }
    // A stage does not list itself, so repeating shuttles throws too.
    expect(() => checkStageMove('shuttles', 'shuttles')).toThrow(/no move from stage shuttles/);
    expect(() => checkStageMove('confidence', 'results')).not.toThrow();
  });
});
