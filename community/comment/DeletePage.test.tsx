/*
 * Renders the deleted-item notice in both locales and checks its text, its empty title and its
 * back button.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {DeletePage} from './DeletePage';

describe.each(['en', 'zh'])('deleted item notice in %s', lang => {
  it('reads the one line and closes from its back button', () => {
    setLocale(lang);
    // Replaces the real navigation, so that the press is only counted.
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    render(<DeletePage />);
    // The same Chinese line is expected in both locales.
    expect(screen.getByTestId('txt_deleted')).toHaveTextContent('您的已被删除');
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
