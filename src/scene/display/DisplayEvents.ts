/** The event types of the component tree. */
export const DisplayEvents = {
  CHILD_ADDED: 'childAdd',
  CHILD_REMOVED: 'childRemove',
  ENTER_STAGE: 'enterStage',
  LEAVE_STAGE: 'leaveStage',
  /** On a stage: its own size changed (the data holds the new width and height). */
  STAGE_RESIZE: 'stageResize',
} as const;
