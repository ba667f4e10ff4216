export const studySchema = ``;
