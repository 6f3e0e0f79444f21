/*
 * Renders the cases screen with test mode, navigation, the lesson store and the teacher request
 * replaced by spies, then taps items and reads what reached the store and the navigator. The
 * shared list drives the expectations by position, so its order matters as much as its contents.
 * Later tests undo the test-mode spy to see the bare screen, and the last table calls the teacher
 * parser directly without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { appSettings } from '../../platform/appSettings';
import { AppRequest } from '../../services/AppRequest';
import { SetUtil } from '../../services/SetUtil';
import { vumStore } from '../../stores/vumStore';
import { CasesView, parseTeacherInfo } from './CasesView';

/**
 * Order carries the meaning here: a case belongs to the nearest chapter above it. Id 5 stands
 * before any chapter, ids 21 and 22 both follow chapter 20, and type 9 is none of the known types.
 */
const list = [
  { id: 1, type: 0, name: '第1课', tpl: 'lesson' },
  { id: 5, type: 2, name: 'early', tpl: 'word_learn_1' },
  { id: 10, type: 1, name: '学单词', tpl: 'chapter' },
  { id: 11, type: 2, name: 'hat', tpl: 'word_learn_1' },
  { id: 20, type: 1, name: '练句子', tpl: 'chapter' },
  { id: 21, type: 2, name: 'red hat', tpl: 'text-select' },
  { id: 22, type: 9, name: 'odd', tpl: 'summary' },
];
const cover = JSON.stringify({ v: '5', layers: [] });

let navigate: jest.SpyInstance;
let update: jest.SpyInstance;
let teacher: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(appSettings, 'testModeCode', 'jest-code');
  jest.spyOn(SetUtil, 'isTesting').mockReturnValue(true);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  update = jest.spyOn(vumStore.lesson, 'updateLesson').mockImplementation(() => {});
  teacher = jest.spyOn(AppRequest.course, 'getFakeTeacherInfo').mockResolvedValue({
    videoCover: cover,
    videoCoverSmall: cover,
    videoCoverMedium: cover,
    avatar: 'https://x/a.png',
  });
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open(params: { caseInfoList?: unknown } = { caseInfoList: list }) {
  const goBack = jest.fn();
  render(<CasesView navigation={{ goBack }} route={{ params }} />);
  // An empty async act lets the resolved teacher promise run its handlers, so a tap made after
  // open() already finds the parsed covers.
  await act(async () => {});
  return goBack;
}

describe('CasesView', () => {
  it("lists every item; a tap on a chapter's case runs it alone in that chapter with the teacher of 599", async () => {
    const goBack = await open();
    expect(teacher).toHaveBeenCalledWith(599);
    expect(screen.getByText(' 第1课 章节类型: lesson ')).toBeTruthy();
    expect(screen.getByText('关卡: 练句子 chapterid: 20 章节类型: chapter ')).toBeTruthy();
    fireEvent.press(screen.getByText(' red hat caseid-21 模版:text-select '));

    // The tapped case is at index 5, and walking back from it meets chapter 20 at index 4. The
    // stored lesson is therefore the lesson head, that chapter and the case, without chapter 10 or
    // its case.
    expect(update).toHaveBeenCalledWith(99999, 0, { caseInfoList: [list[0], list[4], list[5]] });
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('NewLesson');
    expect(params.params).toMatchObject({
      caseInfo: { sliceTermId: 99999, lessonIndex: 0, lessonId: 99999 },
      taskId: 0,
      extraInfo: { fakeTeacherInfo: { videoCover: { v: '5', layers: [] }, avatar: 'https://x/a.png' } },
    });
    fireEvent.press(screen.getByTestId('cases-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('an item of an unknown type is a case; a case before any chapter only logs', async () => {
    await open();
    fireEvent.press(screen.getByText(' odd caseid-22 模版:summary '));
    // Index 6 still belongs to the chapter at index 4. Its sibling at index 5 is left out, because
    // a tap runs one case and not the whole chapter.
    expect(update).toHaveBeenLastCalledWith(99999, 0, { caseInfoList: [list[0], list[4], list[6]] });
    // Clears the calls of the first tap, so the two negative checks below speak of the second tap
    // alone.
    navigate.mockClear();
    update.mockClear();
    fireEvent.press(screen.getByText(' early caseid-5 模版:word_learn_1 '));
    expect(update).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['not a list', { caseInfoList: 'nonsense' }],
    ['missing', {}],
  ])('a list that is %s shows an empty page', async (_n, given) => {
    await open(given);
    expect(screen.queryByText(/caseid-/)).toBeNull();
    expect(screen.getByTestId('cases-back')).toBeTruthy();
  });

  it.each([
    ['a build without test mode', ''],
    ['a build whose test mode was never entered', 'jest-code'],
  ])('in %s only the back button is drawn', async (_n, code) => {
    jest.replaceProperty(appSettings, 'testModeCode', code);
    // Puts the real isTesting back in place of the spy that answers true; the next line confirms
    // that it says false for this code before the screen is judged.
    (SetUtil.isTesting as jest.Mock).mockRestore();
    expect(SetUtil.isTesting()).toBe(false);
    await open();
    expect(screen.queryByText(/caseid-/)).toBeNull();
    expect(teacher).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty reply', {}, undefined],
    ['nothing', undefined, undefined],
    ['a cover that does not parse', { videoCover: '{not json', avatar: 'a' }, undefined],
  ])('teacher information from %s is left empty', (_n, reply, info) => {
    // The last row has a usable avatar, yet the whole result is undefined: one bad cover discards
    // everything.
    expect(parseTeacherInfo(reply as never)).toEqual(info);
  });
});
