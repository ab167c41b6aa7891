/** The event types of the component tree. */
export const DisplayEvents = {
  CHILD_ADDED: 'childAdd',
  CHILD_REMOVED: 'childRemove',
  ENTER_STAGE: 'enterStage',
  LEAVE_STAGE: 'leaveStage',
} as const;
