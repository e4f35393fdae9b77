/*
 * Renders the network and the consent dialog in turn to check what they get from ModalFrame: a
 * role, the title as accessible name, and dismissal by the backdrop alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkDialog } from '@/components/home/network_dialog';
import { UserAgreementDialog } from '@/components/home/user_agreement_dialog';

describe('the welcome screen dialogs', () => {
  it.each([
    ['network', 'alertdialog', '网络权限', 'network-backdrop'],
    ['consent', 'dialog', '用户协议和隐私保护政策', 'consent-backdrop'],
  ] as const)('the %s dialog is named by its title and only a tap outside it dismisses', (kind, role, name, testId) => {
    const onDismiss = vi.fn();
    render(
      kind === 'network' ? (
        <NetworkDialog onSettings={() => {}} onDismiss={onDismiss} />
      ) : (
        <UserAgreementDialog onAgree={() => {}} onOpen={() => {}} onDismiss={onDismiss} />
      ),
    );
    const panel = screen.getByRole(role, { name });
    // These clicks bubble up from the panel and its heading; without the panel's stopPropagation
    // they would reach the backdrop's onClick and call onDismiss.
    fireEvent.click(panel);
    fireEvent.click(screen.getByRole('heading', { name }));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId(testId));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
