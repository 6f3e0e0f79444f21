/*
 * Checks the review page by itself and then inside the Summary screen. Timers are faked to step
 * through the fades, and a fake sound player keeps a log of calls from which the order of playback
 * is read. Sound work is asynchronous, so a press is followed by settle before that log is
 * examined. The Summary tests add a fake navigator and feed case content as JSON, including text
 * that cannot be parsed and sections of the wrong shape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NavigationService, type RootNavigation } from '../../app/NavigationService';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';
import { LogUtil } from '../../services/LogUtil';
import { ReviewCase, type SummaryContent } from './ReviewCase';
import { Summary } from './Summary';

/**
 * Each phrase and language gets its own file name, so a load entry alone tells which sound was
 * asked for.
 */
const EN = (n: number) => `https://m/phrase${n}-en.mp3`;
const CN = (n: number) => `https://m/phrase${n}-cn.mp3`;

/**
 * Two phrases let one interrupt the other, and the book holds one text page and one picture page
 * so both ways of drawing are covered. Tests spread this object instead of changing it, since they
 * share it.
 */
const CONTENT: SummaryContent = {
  word: {
    title: '单词',
    data: [{ image: 'https://m/apple.png', textEN: 'apple', textCN: '苹果', audio: 'https://m/apple.mp3' }],
  },
  phrase: {
    title: '短语',
    data: [1, 2].map(n => ({ textEN: `phrase ${n}`, textCN: `短语 ${n}`, audioEN: EN(n), audioCN: CN(n) })),
  },
  book: {
    title: '绘本',
    data: [
      { title: 'A text page', mode: 'text', text: 'Once upon a time.' },
      { title: 'A picture page', image: 'https://m/page.png' },
    ],
  },
};

/** The page's own player is the first sound made; the next button makes its own after it. */
const pagePlayer = () => fakeSound.instances[0];
/**
 * Keeps just the load entries, so play and unload calls do not disturb the comparisons of order.
 */
const loads = () => pagePlayer().calls.filter(c => c.startsWith('load '));
/**
 * Running the wait inside act lets state updates caused by the sound's promises reach the screen
 * before the test goes on.
 */
async function settle() {
  await act(async () => {
    await settleSound();
  });
}
/**
 * Ends the current sound as if it had played out. The second settle gives whatever follows, such
 * as the Chinese after the English, time to load and appear in the log.
 */
async function endSound() {
  await act(async () => {
    pagePlayer().finish();
    await settleSound();
  });
  await settle();
}

// Resetting the fake makes the first sound instance belong to the page of the current test, which
// pagePlayer relies on.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ReviewCase', () => {
  const opacity = (part: string) => StyleSheet.flatten(screen.getByTestId(`review-fade-${part}`).props.style).opacity;

  it('fades the titled sections in one after another, the next button last', () => {
    // The empty title removes the phrase section, leaving word, book and the next button to appear
    // in that order.
    render(<ReviewCase {...CONTENT} phrase={{ title: '', data: CONTENT.phrase?.data }} />);
    expect(screen.queryByTestId('review-card-phrase')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    // Each step takes 300 ms: at 300 the word is in and the book still at 0, at 600 the book is in
    // and the button at 0, at 900 the button is in.
    expect([opacity('word'), opacity('book')]).toEqual([1, 0]);
    act(() => jest.advanceTimersByTime(300));
    expect([opacity('book'), StyleSheet.flatten(screen.getByTestId('review-next').props.style).opacity]).toEqual([
      1, 0,
    ]);
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(screen.getByTestId('review-next').props.style).opacity).toBe(1);
  });

  it('hides the lesson progress bar of a listening host', () => {
    const heard = jest.fn();
    const off = appEmitter.on(appEvents.REFRESH_PROGRESS, heard);
    render(<ReviewCase {...CONTENT} />);
    // The listener is removed straight after rendering, so the event has to be sent during
    // mounting to be heard.
    off();
    expect(heard).toHaveBeenCalledWith({ show: false });
  });

  it('plays a phrase in English, then in Chinese; another phrase cuts both short', async () => {
    render(<ReviewCase {...CONTENT} />);
    fireEvent.press(screen.getByTestId('review-phrase-0'));
    await settle();
    await endSound();
    expect(loads()).toEqual([`load ${EN(1)}`, `load ${CN(1)}`]);
    // This second run is left in the middle of the English sound, so the next press interrupts it
    // before its Chinese can start.
    fireEvent.press(screen.getByTestId('review-phrase-0'));
    await settle();
    fireEvent.press(screen.getByTestId('review-phrase-1'));
    await settle();
    // These two endings belong to the second phrase's English and Chinese.
    await endSound();
    await endSound();
    // The first two loads come from the uninterrupted run and are dropped; the missing Chinese of
    // phrase 1 shows that its sequence was abandoned.
    expect(loads().slice(2)).toEqual([`load ${EN(1)}`, `load ${EN(2)}`, `load ${CN(2)}`]);
  });

  it('logs a phrase sound that fails and plays no Chinese after it', async () => {
    const ulog = jest.spyOn(LogUtil, 'ulog').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The failure has to be arranged before the press, because that is when the load starts.
    fakeSound.failLoadsOf({ uri: EN(1) });
    render(<ReviewCase {...CONTENT} />);
    fireEvent.press(screen.getByTestId('review-phrase-0'));
    await settle();
    expect(ulog.mock.calls.map(c => c[0]).join('\n')).toContain(`ReviewCase, playAudio, url: ${EN(1)}, err: `);
    // The failed attempt is logged too, so a single entry means the Chinese was not tried.
    expect(loads()).toEqual([`load ${EN(1)}`]);
  });

  it('shows a text book item as text and any other as its picture', () => {
    render(<ReviewCase {...CONTENT} />);
    expect(screen.getByText('Once upon a time.')).toBeTruthy();
    // The book has two items, and just the one without the text mode counts as a picture.
    expect(screen.getAllByTestId('review-book-image')).toHaveLength(1);
  });
});

describe('Summary', () => {
  let navigator: { navigate: jest.Mock; goBack: jest.Mock };
  beforeEach(() => {
    navigator = { navigate: jest.fn(), goBack: jest.fn() };
    // Spreading copies references to the same mocks, so calls made through NavigationService show
    // up on the navigator variable.
    NavigationService.setTopLevelNavigator({
      ...navigator,
      push: jest.fn(),
      reset: jest.fn(),
      getState: jest.fn(),
    } as unknown as RootNavigation);
  });

  it('opens for any case, warning about one that is not a summary', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    Summary.navigate({ caseInfo: { id: 5, tpl: 'chunk-case' } });
    expect(warn).toHaveBeenCalledWith('Summary', 'Summary.navigate, invalid case:', { id: 5, tpl: 'chunk-case' });
    // The unexpected case is passed on unchanged; the pop option comes from NavigationService, as
    // Summary hands over just the name and params.
    expect(navigator.navigate).toHaveBeenCalledWith(
      'Summary',
      { caseInfo: { id: 5, tpl: 'chunk-case' } },
      { pop: true },
    );
  });

  it('draws the content of its case and goes back, stopping the sound that plays', async () => {
    render(<Summary route={{ params: { caseInfo: { id: 5, tpl: 'summary', content: JSON.stringify(CONTENT) } } }} />);
    fireEvent.press(screen.getByTestId('review-word-apple'));
    await settle();
    fireEvent.press(screen.getByTestId('safe-back-button'));
    // The fake goBack removes no screen, so unmounting by hand plays the part of leaving the page.
    screen.unmount();
    await settle();
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    // The log is cut at the first play, so the unload that counts is one made after the sound
    // began.
    expect(pagePlayer().calls.slice(pagePlayer().calls.indexOf('play'))).toContain('unload');
  });

  it('draws only the title and the next button for unreadable content', () => {
    // Parsing this text throws, readSummaryContent answers with an empty object, and no section
    // has anything to draw.
    render(<Summary route={{ params: { caseInfo: { id: 5, tpl: 'summary', content: '{oops' } } }} />);
    expect(screen.getByTestId('review-title')).toBeTruthy();
    expect(screen.queryByTestId(/review-card/)).toBeNull();
  });

  it('draws what it can of sections of the wrong shape', () => {
    // This is valid JSON and an object, so readSummaryContent lets it through as it is and
    // ReviewCase has to cope with the shapes. Word and book have no usable list; the phrase list
    // mixes a null, a number and non-text fields with one good entry, which is enough to keep its
    // card.
    const content = {
      word: { title: '单词', data: 'apple' },
      phrase: { title: '短语', data: [null, 7, { textEN: { en: 'hi' }, textCN: ['你好'] }, CONTENT.phrase!.data![0]] },
      book: { title: { zh: '绘本' }, data: { title: 'page' } },
      style: 'wide',
    };
    render(<Summary route={{ params: { caseInfo: { id: 5, tpl: 'summary', content: JSON.stringify(content) } } }} />);
    expect(screen.queryByTestId('review-card-word')).toBeNull();
    expect(screen.queryByTestId('review-card-book')).toBeNull();
    expect(screen.getByTestId('review-card-phrase')).toBeTruthy();
    expect(screen.getByText('phrase 1')).toBeTruthy();
    expect(screen.getByTestId('review-next')).toBeTruthy();
  });
});
