import { Component } from 'react';

interface PassThroughCaseProps {
  onComplete?: () => void;
}

/**
 * A step the lesson player handles elsewhere (summary, rating, upload): nothing to draw, the
 * stepper moves straight on with its usual bookkeeping.
 */
export class PassThroughCase extends Component<PassThroughCaseProps> {
  componentDidMount(): void {
    // After the first commit rather than in the constructor, so the stepper's state change does
    // not land in the middle of its own render.
    this.props.onComplete?.();
  }

  render() {
    return null;
  }
}

export default PassThroughCase;
