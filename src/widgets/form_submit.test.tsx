/*
 * Drives FormSubmit through a page stack, with recorded requests that stay open until a test ends
 * them. The page state keeps the ok and fail callbacks of each send; a test submits, moves the
 * stack by pushes and back steps, then calls one of them and looks at the routes, the toasts and
 * the result of the form's route.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressUtils } from '../utils/dialog';
import { appNavigator, PageStackView } from '../utils/navigator';
import { PageState } from '../utils/page_state';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { FormSubmit } from './form_submit';

class FormState extends PageState {
  readonly submitter = new FormSubmit(this, new ProgressUtils('加载中'));
  /** The endings of each request sent, in order. */
  readonly sent: { ok: () => void; fail: (message: string | null) => void }[] = [];

  submit(): Promise<void> {
    // Only records the endings, so returning from the send must not count as a reply.
    return this.submitter.run(
      (_, ok, fail) => void this.sent.push({ ok, fail }),
      () => this.submitter.close('saved'),
    );
  }
}

let form: FormState;
let toasts: string[];
function Form() {
  form = usePageState(() => new FormState());
  return <p>form</p>;
}

beforeEach(() => {
  toasts = [];
  // Empty texts are left out, so toasts lists just the messages with something to read.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  appNavigator.setRoot(() => <p>list</p>);
  render(<PageStackView />);
});

/** Opens the form; the promise completes with what its route is closed with. */
function open(): Promise<unknown> {
  let pushed!: Promise<unknown>;
  // act runs the callback at once, so pushed is set before the return. The void keeps the promise
  // from act, which would otherwise wait for the form to close.
  act(() => void (pushed = appNavigator.push(() => <Form />)));
  return pushed;
}

describe('FormSubmit', () => {
  it('one request per tap until the reply, even after the back key closed the overlay; success closes the form, not the sheet above', async () => {
    const pushed = open();
    await act(() => form.submit());
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    act(() => void appNavigator.handleBack());
    expect(screen.queryByRole('status')).toBeNull();
    await act(() => form.submit());
    act(() => void appNavigator.push(() => <p>sheet</p>, { overlay: true }));
    expect(form.sent).toHaveLength(1);
    act(() => form.sent[0].ok());
    // The sheet lay on top, yet 'saved' reaches the form's own promise; the sheet goes along with
    // the form.
    await expect(pushed).resolves.toBe('saved');
    expect(screen.queryByText('form')).toBeNull();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('list')).toBeVisible();
  });

  it("a failure toasts its text (the form's word when the server gave none, nothing when told already), keeps the form and lets the next tap send", async () => {
    void open();
    for (const message of ['该内容已存在', '', null]) {
      await act(() => form.submit());
      act(() => form.sent.at(-1)!.fail(message));
    }
    expect(form.sent).toHaveLength(3);
    // Three sends but two toasts: the given text, the fallback for '', and none for null.
    expect(toasts).toEqual(['该内容已存在', '提交失败']);
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(form.submitter.busy).toBe(false);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no project');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no project'))],
  ])('a send that %s ends as a failure: the overlay closes, the form says its word, the next tap sends', async (_, send) => {
    void open();
    await act(() => form.submitter.run(send));
    expect(screen.queryByRole('status')).toBeNull();
    expect(toasts).toEqual(['提交失败']);
    await act(() => form.submit());
    // The failing send recorded nothing, so this one entry comes from the second submit.
    expect(form.sent).toHaveLength(1);
  });

  it('a reply after the form was closed changes nothing', async () => {
    const pushed = open();
    await act(() => form.submit());
    // The back key twice: the overlay, then the form.
    act(() => void appNavigator.handleBack());
    act(() => void appNavigator.handleBack());
    // Gives a late ok a page it could close by mistake; list and next must both remain, hence two
    // routes.
    act(() => void appNavigator.push(() => <p>next</p>));
    act(() => form.sent[0].ok());
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.getByText('next')).toBeVisible();
    expect(appNavigator.routes).toHaveLength(2);
  });
});
