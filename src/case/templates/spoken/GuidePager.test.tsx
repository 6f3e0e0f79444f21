/*
 * Renders the pager with two pages and then with none, pressing its button by label to check when
 * the completion callback fires.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GuidePager } from './GuidePager';

describe('GuidePager', () => {
  it('turns the pages with "下一页" and ends on the last page with "我知道了"', () => {
    const onComplete = jest.fn();
    render(
      <GuidePager componentList={[<Text key="a">page A</Text>, <Text key="b">page B</Text>]} onComplete={onComplete} />,
    );
    expect(screen.getByText('page A')).toBeTruthy();
    fireEvent.press(screen.getByText('下一页'));
    expect(screen.getByText('page B')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('我知道了'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Completing leaves the page number alone, so the last page stays up until the parent removes
    // the pager.
    expect(screen.getByText('page B')).toBeTruthy();
  });

  it('without pages shows "我知道了", which completes at once', () => {
    const onComplete = jest.fn();
    // With no pages the last index is -1, so page 0 already counts as the last.
    render(<GuidePager componentList={[]} onComplete={onComplete} />);
    fireEvent.press(screen.getByText('我知道了'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
