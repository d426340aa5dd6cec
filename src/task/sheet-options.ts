/** The navigator options of a task sheet: a transparent sheet whose planet may stand above it. */
export const TASK_SHEET_OPTIONS = {
  paperSx: { background: 'transparent', boxShadow: 'none', overflow: 'visible', backgroundImage: 'none' },
} as const;
