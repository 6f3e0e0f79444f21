import { Component } from 'react';

/** The route parameters of "PrivacyAgreement" and "UserAgreement". */
export interface LegalTextParams {
  /** Called once, with no arguments, when the screen is left. */
  callback?: () => void;
}

export interface LegalTextProps {
  route?: { params?: LegalTextParams };
}

/** The legal screens' shared life cycle: the caller's callback runs once on leaving, however left. */
export class LegalTextScreen extends Component<LegalTextProps> {
  private readonly callback: (() => void) | undefined;

  constructor(props: LegalTextProps) {
    super(props);
    const callback = props.route?.params?.callback;
    this.callback = typeof callback === 'function' ? callback : undefined;
  }

  componentWillUnmount(): void {
    this.callback?.();
  }
}
