import { Component, createRef } from 'react';
import { connect } from 'react-redux';
import { dumpFileBlob, type DebugDump } from './debugDump';

interface Props {
  root: unknown;
}

/** Draws nothing; mounted beside the error boundary so a crash report can still take its dump. */
class DebugHelperImpl extends Component<Props> {
  /** The dump of all local data as a zip file part; the state is read as the dump reaches it. */
  dumpFileBlob(signal?: AbortSignal): Promise<DebugDump> {
    return dumpFileBlob(() => this.props.root, signal);
  }

  render() {
    return null;
  }
}

export const refDebugHelper = createRef<DebugHelperImpl>();

export const DebugHelper = connect((state: unknown) => ({ root: state }), null, null, { forwardRef: true })(DebugHelperImpl);
