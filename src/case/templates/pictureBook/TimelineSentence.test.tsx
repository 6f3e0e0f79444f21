/*
 * Drives the read-along sentence with a fake sound and Jest's fake clock, and reads the lit words
 * back as rows of 0 and 1. `mount` renders the sentence with auto start on, `soundStarts` brings
 * the sound to the moment it reports playing, and `wait` then moves the clock from mark to mark.
 * That order matters, because no mark is scheduled and no token is lit before the playing report.
 * The cutting of a paragraph into tokens is checked apart, without rendering.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { buildTokens, type Timeline, type TimelinePiece } from './Timeline';
import { TimelineSentence, type TimelineSentenceProps } from './TimelineSentence';

const AUDIO = 'https://cdn/the-fox.mp3';
// The values are not in list order: the sentence matches by value, never by position.
const PARAGRAPH: TimelinePiece[] = [['The', 7], [' '], ['Fox', 3], [' '], ['hops', 9], ['!']];
/**
 * Neighbouring marks share a boundary. At 400 ms the end of 7 schedules the mark of 3 with a wait
 * of 0, so one word goes out and the next lights within the same timer call.
 */
const TIMELINE: Timeline = {
  audio: AUDIO,
  paragraph: PARAGRAPH,
  markers: {
    index: [
      [100, 400, 7],
      [400, 800, 3],
      [800, 1200, 9],
    ],
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
  fakeSound.setDuration({ uri: AUDIO }, 1500);
});
afterEach(() => jest.useRealTimers());

/**
 * Marks count from the sound's playing report, not from the mount, so the waits after this helper
 * add up to positions in the timeline.
 */
async function soundStarts() {
  await act(async () => {
    await settleSound();
  });
  act(() => fakeSound.latest().emit());
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Which tokens are lit, as a row of 0 and 1. */
function litRow(count: number): string {
  // `getByTestId` throws for a missing token, so a row also proves that `count` tokens were drawn.
  return Array.from({ length: count }, (_, i) =>
    screen.getByTestId(`timeline-token-${i}`).props.accessibilityState?.selected ? '1' : '0',
  ).join('');
}

function mount(props: Partial<TimelineSentenceProps> = {}) {
  const ref = createRef<TimelineSentence>();
  const onClickToken = jest.fn(() => true);
  const onTimelineComplete = jest.fn();
  render(
    <TimelineSentence
      ref={ref}
      sentence={PARAGRAPH}
      timeline={TIMELINE}
      autoStart
      onClickToken={onClickToken}
      onTimelineComplete={onTimelineComplete}
      {...props}
    />,
  );
  return { ref, onClickToken, onTimelineComplete };
}

describe('buildTokens', () => {
  // Expected rows hold text, value and number of trailing characters; in `Hi," ` the comma, quote
  // and space make 3. A value of 0 still opens a token of its own.
  it.each<[string, unknown[], Array<[string, unknown, number]>]>([
    [
      'words with their spaces and closing mark',
      PARAGRAPH,
      [
        ['The ', 7, 1],
        ['Fox ', 3, 1],
        ['hops!', 9, 1],
      ],
    ],
    [
      'an unmarked opening piece',
      [['"'], ['Hi', 0], ['," '], ['Sam', 1]],
      [
        ['"', undefined, 0],
        ['Hi," ', 0, 3],
        ['Sam', 1, 0],
      ],
    ],
    ['a placeholder page', [['...']], [['...', undefined, 0]]],
    [
      'pieces marked with 0',
      [
        ['a', 0],
        ['b', 0],
      ],
      [
        ['a', 0, 0],
        ['b', 0, 0],
      ],
    ],
    ['no paragraph', undefined as unknown as unknown[], []],
  ])('cuts %s', (_name, paragraph, expected) => {
    expect(buildTokens(paragraph).map(t => [t.text, t.value, t.trailing])).toEqual(expected);
  });
});

describe('TimelineSentence', () => {
  it('lights the token whose value the timeline holds, and nothing once the reading is over', async () => {
    const { onTimelineComplete } = mount();
    await soundStarts();
    const rows: string[] = [litRow(3)];
    for (const step of [100, 300, 400, 400]) {
      wait(step);
      rows.push(litRow(3));
    }
    // The rows belong to 0, 100, 400, 800 and 1200 ms. The last one is dark because the mark of 9
    // ends at 1200, while the sound is still unfinished.
    expect(rows).toEqual(['000', '100', '010', '001', '000']);
    act(() => fakeSound.latest().finish());
    await act(async () => {
      await settleSound();
    });
    expect(onTimelineComplete).toHaveBeenCalledTimes(1);
    expect(litRow(3)).toBe('000');
  });

  it('lights every token while a timeline without marks plays, and none after', async () => {
    mount({ timeline: { ...TIMELINE, markers: { index: [] } } });
    expect(litRow(3)).toBe('000');
    await soundStarts();
    expect(litRow(3)).toBe('111');
    act(() => fakeSound.latest().finish());
    await act(async () => {
      await settleSound();
    });
    expect(litRow(3)).toBe('000');
  });

  it('never lights a token whose value no mark names', async () => {
    // This mark is held at 500 ms, but no token has the value 42. The list is not empty, so the
    // rule that lights every token does not apply either.
    mount({ timeline: { ...TIMELINE, markers: { index: [[0, 1000, 42]] } } });
    await soundStarts();
    wait(500);
    expect(litRow(3)).toBe('000');
  });

  it('hands a tap to its owner with the token text in lower case and its value', () => {
    const { onClickToken } = mount({ autoStart: false });
    fireEvent.press(screen.getByTestId('timeline-token-1'));
    expect(onClickToken).toHaveBeenCalledWith('fox ', 3);
  });

  it('draws trailing characters in the plain colour, and a lone space as plain text', () => {
    render(<TimelineSentence sentence={[[' '], ['Go', 0], ['!']]} timeline={TIMELINE} tokenCls={{ color: 'blue' }} />);
    expect(screen.queryByTestId('timeline-token-0')).toBeNull();
    expect(screen.getByText('!')).toHaveStyle({ color: '#956022' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'blue' });
  });

  it('puts its tail after the last token', () => {
    render(<TimelineSentence sentence={PARAGRAPH} timeline={TIMELINE} tail={<Text testID="tail">)</Text>} />);
    expect(screen.getByTestId('tail')).toBeTruthy();
  });

  it('restarts the reading through play and reports its playing flag', async () => {
    const { ref } = mount();
    await soundStarts();
    wait(500);
    expect(ref.current!.playing).toBe(true);
    act(() => ref.current!.play());
    // Restarting times the marks afresh but keeps the marker values, so 3, held since 400 ms,
    // stays lit until the mark of 7 replaces it at 100 ms.
    expect(litRow(3)).toBe('010');
    wait(100);
    expect(litRow(3)).toBe('100');
    act(() => ref.current!.stop());
    expect(ref.current!.playing).toBe(false);
  });

  it('without a paragraph draws an empty box and reads nothing', async () => {
    // Auto start and a timeline are still passed; the missing paragraph alone keeps the player
    // from being mounted, so no sound is created.
    const { onTimelineComplete } = mount({ sentence: undefined });
    await act(async () => {
      await settleSound();
    });
    wait(5000);
    expect(fakeSound.instances).toHaveLength(0);
    expect(onTimelineComplete).not.toHaveBeenCalled();
  });
});
