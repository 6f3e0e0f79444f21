/*
 * Checks when ConfirmDialog is on screen: at mount by its modalVisible prop, later through its ref
 * methods and its two buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * Renders the dialog with fixed words and returns the ref and the confirm spy, so each test varies
 * only modalVisible.
 */
function open(modalVisible?: unknown) {
  const ref = createRef<ConfirmDialog>();
  const confirmfun = jest.fn();
  render(
    <ConfirmDialog
      ref={ref}
      title="打开吗"
      cancelWord="取消"
      confirmWord="确定"
      confirmfun={confirmfun}
      modalVisible={modalVisible}
    />,
  );
  return { ref, confirmfun };
}

describe('ConfirmDialog', () => {
  // Boolean true is among the closed cases because the dialog compares with the text 'true'
  // strictly.
  it.each([[true], ['yes'], [undefined]])('modalVisible %p starts closed', value => {
    open(value);
    expect(screen.queryByText('打开吗')).toBeNull();
  });

  it('the text "true" opens it at mount; confirm keeps it open, cancel closes it', () => {
    const { confirmfun } = open('true');
    fireEvent.press(screen.getByText('确定'));
    expect(confirmfun).toHaveBeenCalledTimes(1);
    expect(screen.getByText('打开吗')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('打开吗')).toBeNull();
  });

  it('opens and closes by its methods', () => {
    const { ref } = open();
    // The ref call sets state outside an event, so act is needed to flush the redraw before the
    // query.
    act(() => ref.current?.openDialog());
    expect(screen.getByText('打开吗')).toBeOnTheScreen();
    act(() => ref.current?.closeDialog());
    expect(screen.queryByText('打开吗')).toBeNull();
  });
});
