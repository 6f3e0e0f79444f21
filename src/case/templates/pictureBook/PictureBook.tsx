import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { CaseReadBook, type CaseReadBookProps } from './CaseReadBook';
import { bookResources } from './pictureBookAssets';

export type PictureBookProps = Partial<CaseTemplateProps> &
  Partial<Omit<CaseReadBookProps, 'resources'>> & {
    /** Set by the library's reader: pages turn by themselves, no teacher and no exercise. */
    continuous?: boolean;
  };

/**
 * The "picture_book" template: a book read page by page with swipes, closing with its
 * exercise; the library's reader shows it in continuous mode.
 */
export class PictureBook extends Component<PictureBookProps> {
  render() {
    const { content, continuous, ...rest } = this.props;
    const fields = content && typeof content === 'object' && !Array.isArray(content) ? content : null;
    return (
      <CaseReadBook
        {...(fields as Partial<CaseReadBookProps>)}
        continuous={continuous}
        {...(rest as Partial<CaseReadBookProps>)}
        resources={bookResources}
      />
    );
  }
}

export default PictureBook;
