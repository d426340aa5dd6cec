/*
 * Checks the badge's kind and limit together, so that the two functions cannot disagree on which
 * reward wins.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { Task_ConfigType, TaskSchema } from '../gen/zorvane/config_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import { linkRewardLimit, linkRewardType } from './link-reward';

/**
 * Sets both the type and the configuration kind, since the type decides whether the helpers throw
 * and the kind whether they find counts.
 */
const link = (earnableMoons: number, earnableStars: number) =>
  create(TaskSchema, {
    type: Task_ConfigType.link,
    config: { kind: { case: 'linkConfig', value: { earnableMoons, earnableStars } } },
  });

describe('the link badge', () => {
  it.each([
    [3, 5, TaskRewardType.moon, 3],
    [0, 5, TaskRewardType.star, 5],
    [-1, 1, TaskRewardType.star, 1],
    [0, 0, TaskRewardType.none, 0],
    [-2, -3, TaskRewardType.none, 0],
  ])('moons %i and stars %i: %s up to %i', (moons, stars, type, limit) => {
    // Moons win whenever positive: 3 and 5 give a limit of 3, not 8. Negative counts act like 0.
    expect([linkRewardType(link(moons, stars)), linkRewardLimit(link(moons, stars))]).toEqual([type, limit]);
  });

  it('refuses a task of another type', () => {
    const task = create(TaskSchema, { type: Task_ConfigType.questionnaire });
    expect(() => linkRewardType(task)).toThrow('Task must be of type link');
    expect(() => linkRewardLimit(task)).toThrow('Task must be of type link');
  });
});
