/** The task id a push message's data names, or none when it names no whole number. */
export function taskIdOfMessage(data: Readonly<Record<string, string>>): number | undefined {
  const text = data.taskId?.trim();
  if (!text || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
