// A resubmitted leave or reimbursement shows the earlier application's pictures and documents in
// its attachment section, so that what the form sends again is what the applicant sees.
import { describe, expect, it } from 'vitest';
import { within } from '@testing-library/react';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { leaderIs, openLeave, setUpFixedTest } from '../testing/fixed_form_test_support';
import { openRecoverable, setUpFinanceTest } from '../finance/finance_test_support';

/**
 * One entry of each fileType, because the type decides where an entry ends up: the PDF is expected
 * in attachUrls, the JPEG in photoPaths, and the drawn section has to show both.
 */
const FILES = [
  { fileType: 'PIC', url: 'https://x/receipt.jpg' },
  { fileType: 'FILE', url: 'https://x/invoice.pdf', fileName: 'invoice.pdf' },
];

/**
 * Needs the form of this route to be mounted already: the casts hide a missing page or picker, and
 * the next lookup then throws. Searching inside the routed page keeps another page's picker out of
 * the result.
 */
function attachmentSection(route: string) {
  const page = document.querySelector(`[data-route="${route}"]`) as HTMLElement;
  const picker = page.querySelector('.vd-file-picker') as HTMLElement;
  // The text and the picture count are read once, at the call, so a test that changes the
  // attachments has to call this again.
  return { picker, text: picker.textContent ?? '', pictures: picker.querySelectorAll('.vd-picker-tile').length };
}

describe('the attachment section of a resubmitted form', () => {
  it('a leave shows its stored picture and document', async () => {
    await setUpFixedTest();
    leaderIs(false);
    const detail = VdApprovalDetailBean.fromJson({
      id: 'X1',
      kind: 'AFL',
      formKind: { code: 'AFL', name: '请假' },
      flowId: 'FL-AFL',
      formId: 'F-AFL',
      deptId: 'DEPT-D1',
      approvalParamVo: { aflApprovalRspVo: { distId: 'D1', distName: '一号店', uid: 'EU1001', username: '林晓雯', allDay: 'Y', beginTime: '2024-03-30 00:00:00', endTime: '2024-03-30 23:59:59', duration: '1', kind: '事假', fileList: FILES } },
    });
    const c = await openLeave({ approvalDetailBean: detail, isApproval: true });
    // The leave checks the document half of the split; the reimbursement below checks the picture
    // half through photoPaths. Both then read the drawn section, since a filled list alone does
    // not prove that the applicant sees the files.
    expect(c.attachUrls).toEqual(['https://x/invoice.pdf']);
    const shown = attachmentSection('/leave_apply_page');
    expect(within(shown.picker).getByText('invoice.pdf')).toBeTruthy();
    expect(shown.pictures).toBe(1);
    // These are the numbers expected while one picture and one document are already restored.
    expect(shown.text).toContain('图片可选49张，文件可选9个');
  });

  it('a reimbursement shows its stored picture and document', async () => {
    await setUpFinanceTest();
    const detail = VdApprovalDetailBean.fromJson({
      id: 'X2',
      kind: 'ACE',
      formKind: { code: 'ACE', name: '报销' },
      flowId: 'FL-ACE',
      formId: 'F-ACE',
      approvalParamVo: {
        aceApprovalRspVo: { claimName: '林晓雯', reason: '布置', expAmt: '10', payAmt: '10', deductAmt: '0', paymentKind: 'BANK', fileList: FILES },
        aceApprovalExpDetailReqVoList: [{ expAmt: '10', expName: '文具', expCateName: '办公费', expQty: '1', expPrice: '10' }],
      },
    });
    const c = await openRecoverable({ approvalDetailBean: detail, isApproval: true });
    expect(c.photoPaths).toEqual(['https://x/receipt.jpg']);
    const shown = attachmentSection('/recoverable_apply_page');
    expect(within(shown.picker).getByText('invoice.pdf')).toBeTruthy();
    expect(shown.pictures).toBe(1);
    expect(shown.text).toContain('图片可选49张，文件可选9个');
  });
});
