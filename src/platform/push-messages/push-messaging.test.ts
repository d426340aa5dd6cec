/*
 * Checks how the web variant turns a start address into an opening message that is handed out
 * once. The query string goes in through the constructor, so the tests need no browser location.
 */
import { describe, expect, it } from 'vitest';
import { WebPushMessaging } from './push-messaging';

describe('WebPushMessaging', () => {
  // An empty taskId is falsy and counts as no message, just like a missing one.
  it.each([
    ['?taskId=42', { data: { taskId: '42' } }],
    ['?lang=de&taskId=7', { data: { taskId: '7' } }],
    ['?taskId=', undefined],
    ['?task=3', undefined],
    ['', undefined],
  ])('start address %j gives opening message %j', async (search, message) => {
    expect(await new WebPushMessaging(search).getInitialMessage()).toEqual(message);
  });

  it('hands the opening message out once', async () => {
    const push = new WebPushMessaging('?taskId=5');
    await push.getInitialMessage();
    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it('has no token and asks for no permission', async () => {
    const push = new WebPushMessaging('');
    expect(await push.requestPermission()).toBe(false);
    expect(await push.getToken()).toBeUndefined();
  });
});
