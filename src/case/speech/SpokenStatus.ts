/** What the record button shows. */
export const SpokenStatus = { INIT: 0, RECORDING: 1, UPLOADING: 2 } as const;
export type SpokenStatus = (typeof SpokenStatus)[keyof typeof SpokenStatus];
