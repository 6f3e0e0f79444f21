/*
 * Tests the plain information screens: Help, ContactUs, UpgradeNotice and the two agreement pages,
 * along with the structure of the legal texts. Each screen is rendered on its own with a hand-made
 * route or a mocked request, and toasts are collected instead of shown. The checks rely on what is
 * present in the rendered tree, since closed items and missing contacts are left out of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { Toast } from '../../components/Toast';
import { AppRequest } from '../../services/AppRequest';
import { ContactUs } from './ContactUs';
import { Help } from './Help';
import { PrivacyAgreement } from './PrivacyAgreement';
import { UpgradeNotice } from './UpgradeNotice';
import { UserAgreement } from './UserAgreement';
import { privacyPolicyText, userAgreementRuns } from './legalTexts';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation(p => {
    toasts.push(p.data);
  });
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Help', () => {
  it('opens with both items collapsed; each toggles on its own and its arrow follows', () => {
    render(<Help />);
    // The arrow's id tells the state: '-down' is a collapsed item, '-up' an open one.
    expect(screen.getByTestId('help-logout-down')).toBeTruthy();
    expect(screen.getByTestId('help-remove-down')).toBeTruthy();
    expect(screen.queryByTestId('help-logout-picture')).toBeNull();

    fireEvent.press(screen.getByText('如何退出账号'));
    expect(screen.getByTestId('help-logout-picture')).toBeTruthy();
    expect(screen.getByTestId('help-logout-up')).toBeTruthy();
    expect(screen.getByTestId('help-remove-down')).toBeTruthy();

    // The second item is opened before the first is closed, so the checks below show that closing
    // one leaves the other open.
    fireEvent.press(screen.getByText('如何注销账号'));
    fireEvent.press(screen.getByText('如何退出账号'));
    expect(screen.queryByTestId('help-logout-picture')).toBeNull();
    expect(screen.getByTestId('help-remove-up')).toBeTruthy();
  });

  it('a tap on the removal text opens the account-removal page', () => {
    // The spy has to be in place before the render, because Help takes the function from jumpUtils
    // while rendering and hands it on as the press handler.
    const remove = jest.spyOn(jumpUtils, 'jumpToRemoveAccount').mockImplementation(() => {});
    render(<Help />);
    // The removal text exists only once its item is open.
    fireEvent.press(screen.getByText('如何注销账号'));
    fireEvent.press(screen.getByTestId('help-remove-text'));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('ContactUs', () => {
  it.each([
    ['both values', { telNo: '400-1', email: 'a@b.c' }, ['电话:', '邮箱:']],
    ['only the phone', { telNo: '400-1' }, ['电话:']],
    ['an empty reply', {}, []],
  ])('with %s shows those bands', async (_n, reply, bands) => {
    jest.spyOn(AppRequest.open, 'contactUs').mockResolvedValue(reply);
    render(<ContactUs />);
    // Lets the mocked reply settle and the bands render.
    await act(async () => {});
    // Keeps the labels found on screen, in a fixed order, so one comparison proves both the bands
    // shown and those left out.
    expect(['电话:', '邮箱:'].filter(label => screen.queryByText(label))).toEqual(bands);
    expect(toasts).toEqual([]);
  });

  it('a failed request asks to check the network and shows nothing', async () => {
    jest.spyOn(AppRequest.open, 'contactUs').mockRejectedValue({ errorCode: -1 });
    render(<ContactUs />);
    await act(async () => {});
    expect(toasts).toEqual(['请检查网络设置']);
    expect(screen.queryByText('电话:')).toBeNull();
  });
});

describe('UpgradeNotice', () => {
  // Content that is not a string has to end up as empty text, not as '42' or an object handed to a
  // text element.
  it.each([
    ['a text', '第一行\n第二行', '第一行\n第二行'],
    ['no params', undefined, ''],
    ['a number', 42, ''],
    ['an object', { a: 1 }, ''],
  ])('with %s as content shows its text under the title', (_n, content, shown) => {
    const goBack = jest.fn();
    // The cast only gets the non-string cases past the type check; the value itself is passed on
    // unchanged.
    render(<UpgradeNotice navigation={{ goBack }} route={{ params: { content: content as string } }} />);
    expect(screen.getByText('升级公告')).toBeTruthy();
    expect(screen.getByTestId('upgrade-notice-content').props.children).toBe(shown);
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('legal texts', () => {
  it.each([
    ['PrivacyAgreement', PrivacyAgreement],
    ['UserAgreement', UserAgreement],
  ])('%s calls its callback once on leaving, and nothing without one', (_n, Screen) => {
    const callback = jest.fn();
    // The callback belongs to leaving the screen: it must be untouched after the render and called
    // once by the unmount.
    const view = render(<Screen route={{ params: { callback } }} />);
    expect(callback).not.toHaveBeenCalled();
    view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);

    expect(() => render(<Screen />).unmount()).not.toThrow();
    // A callback that is not a function must be ignored, as must a route that is absent
    // altogether.
    expect(() => render(<Screen route={{ params: { callback: 'x' as never } }} />).unmount()).not.toThrow();
  });

  it('keep their structure: nine numbered sections with indents, seven with bold runs', () => {
    const sections = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
    // Starts at -1 and moves to each heading found. A missing heading gives -1, which is never
    // greater than the last position, so the loop catches both gaps and a wrong order.
    let at = -1;
    for (const n of sections) {
      // The line break in front makes sure the number opens a line and is not just mentioned in a
      // sentence.
      const next = privacyPolicyText.indexOf(`\n${n}、`);
      expect(next).toBeGreaterThan(at);
      at = next;
    }
    expect(privacyPolicyText).toContain('\n\t');
    // The agreement is stored as runs of text, so they are joined before searching, in case a
    // heading is split between two runs.
    const text = userAgreementRuns.map(r => r.text).join('');
    // Here only the presence of the first seven numbers is checked, not their order; the next line
    // rules out an eighth.
    for (const n of sections.slice(0, 7)) expect(text).toContain(`${n}、`);
    expect(text).not.toContain('八、');
    expect(userAgreementRuns.some(r => r.bold)).toBe(true);
  });
});
