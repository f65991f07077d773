import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { DialogRoute } from '../base_app/widget/DialogRoute';

/** Closes every open dialog and waits until their views have left the page (they go after the current task). */
export async function closeAllDialogs(): Promise<void> {
  act(() => DialogRoute.popAll());
  await waitFor(() => expect(document.querySelector('.dialog-route')).toBeNull());
}
