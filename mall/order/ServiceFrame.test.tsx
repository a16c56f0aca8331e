/*
 * Checks the page frame on a rendered tree with faked platform parts: an absent body leaves no
 * scroll view, a given body shows inside it, and the service and back buttons reach the dialler
 * and the router. Every test renders through one helper that fixes all props but the body and the
 * button's alignment.
 */
import React, {createRef} from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import Config from '../../frame/util/config';
import type {BaseComponent} from '../../src/components/BaseComponent';
import {ServiceFrame} from './ServiceFrame';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

function frame(body: React.ReactNode, align: 'center' | 'end' = 'center') {
  return render(
    <ServiceFrame
      base={createRef<BaseComponent>()}
      title="Tracking"
      testID="page_body"
      endSpace={70}
      service={{text: 'Call us', testID: 'btn_service'}}
      serviceAlign={align}>
      {body}
    </ServiceFrame>,
  );
}

describe('ServiceFrame', () => {
  it.each([
    ['nothing', null],
    ['false', false],
  ])('with %s as body the page stays empty under the bar', (_name, body) => {
    frame(body);
    // The identifier sits on the scroll view alone, so its absence shows that the plain spacer
    // took its place.
    expect(screen.queryByTestId('page_body')).toBeNull();
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Tracking');
  });

  it('scrolls the body once it is given', () => {
    frame(<Text>Shipped</Text>);
    expect(screen.getByTestId('page_body')).toHaveTextContent('Shipped');
  });

  it.each(['center', 'end'] as const)('dials the service number from a bar with the button at its %s, and goes back', align => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    frame(null, align);
    fireEvent.press(screen.getByTestId('btn_service'));
    // The expected number is the configured one with every non-digit removed, so the check holds
    // however the setting is punctuated.
    expect(fakes.device.dialled).toEqual([Config.TalvorenPhone.replace(/\D/g, '')]);
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
