/*
 * Exercises the stream alone, then through the hook in a rendered component. Both suites turn on
 * timing: what a listener hears depends on when it subscribed, while `value` follows each emission
 * regardless.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { useValueStream } from './useValueStream';
import { ValueStream } from './ValueStream';

describe('ValueStream', () => {
  it('keeps its last value for late listeners, who hear only what comes after them', () => {
    const stream = new ValueStream<string>();
    expect(stream.value).toBeUndefined();
    stream.emit('Lisbon');
    const heard: string[] = [];
    const stop = stream.listen((value) => heard.push(value));
    expect(stream.value).toBe('Lisbon');
    stream.emit('Porto');
    // The repeat is deliberate: `emit` compares nothing, so an equal value is delivered again and
    // `heard` ends with two entries.
    stream.emit('Porto');
    stop();
    stream.emit('Faro');
    expect(heard).toEqual(['Porto', 'Porto']);
    expect(stream.value).toBe('Faro');
  });
});

describe('useValueStream', () => {
  function Reader({ stream, children }: { stream: ValueStream<string>; children?: ReactNode }) {
    return (
      <>
        <Text>showing {useValueStream(stream) ?? 'nothing'}</Text>
        {children}
      </>
    );
  }

  // A child's effect runs before its parent's: this one emits before the reader above could subscribe.
  function EarlyEmitter({ stream }: { stream: ValueStream<string> }) {
    useEffect(() => stream.emit('Porto'), [stream]);
    return null;
  }

  it('shows a value emitted between the first render and the subscription', async () => {
    const stream = new ValueStream('Lisbon');
    render(
      <Reader stream={stream}>
        <EarlyEmitter stream={stream} />
      </Reader>,
    );
    // No listener existed when 'Porto' was emitted; it shows because `useSyncExternalStore` reads
    // `stream.value` again on subscribing and re-renders when it differs from the rendered
    // 'Lisbon'.
    expect(await screen.findByText('showing Porto')).toBeTruthy();
  });
});
