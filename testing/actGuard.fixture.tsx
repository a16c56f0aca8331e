// Planted faults for the act guard's own test, which runs this file in a child Jest run;
// the file name keeps it out of the ordinary test run.
import React, {useState} from 'react';
import {Text} from 'react-native';
import {act, render} from '@testing-library/react-native';
import TestRenderer from 'react-test-renderer';

let bump = () => {};
function Count(): React.JSX.Element {
  const [n, setN] = useState(0);
  bump = () => setN(v => v + 1);
  return <Text>{n}</Text>;
}

// Stands for a timer that fires once its test is over, while later hooks run.
let leftover: (() => void) | undefined;
afterEach(() => {
  leftover?.();
  leftover = undefined;
});

it('updates outside act', () => {
  render(<Count />);
  bump();
});

it('updates inside act', async () => {
  render(<Count />);
  await act(async () => bump());
});

it('leaves a timer behind', async () => {
  // not unmounted by the shared cleanup, so the late update still draws
  await act(async () => {
    TestRenderer.create(<Count />);
  });
  leftover = () => bump();
});

it('runs after the leftover', () => {
  render(<Count />);
});
