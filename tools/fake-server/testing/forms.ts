/* Request bodies the field screens send, for the server's own tests. */

/** The date every form carries (1 January 2027, UTC). */
export const FORM_DATE = 1798761600000;

/** A diary entry for the manufacturer's RAU01 step 2 on production object ORG1PO001. */
export const diaryForm = (change: Record<string, unknown> = {}) => ({
  processCode: 'RAU01',
  step: 2,
  detail: '- Nội dung công việc: Tưới\n',
  toId: 'ORG1PO001',
  moreInfo: { gps: '' },
  images: [],
  date: FORM_DATE,
  ...change,
});
