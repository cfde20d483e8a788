import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastUtils } from './toast_utils';

describe('ToastUtils', () => {
  it('shows a non-empty text and nothing for an empty one', async () => {
    ToastUtils.show('');
    ToastUtils.show(null);
    expect(document.querySelector('.app-toast-text')).toBeNull();
    ToastUtils.show('账号不能为空');
    expect(await screen.findByText('账号不能为空')).toBeTruthy();
  });
});
