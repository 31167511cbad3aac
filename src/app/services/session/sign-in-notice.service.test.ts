/*
 * Checks that take() returns the latest reason left and clears it, so a second take() gives null.
 */
import { SignInNoticeService } from './sign-in-notice.service';

describe('SignInNoticeService', () => {
  it('hands the reason left over once, the latest one', () => {
    const notices = new SignInNoticeService();
    expect(notices.take()).toBeNull();
    notices.leave('first');
    notices.leave('second');
    expect(notices.take()).toBe('second');
    expect(notices.take()).toBeNull();
  });
});
