// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { HomeDrawer } from '../pages/home/homeDrawer';
import { installBackHandling } from '../router/backHandling';
import { NavigatorState } from '../router/navigator';
import { Utils } from '../utils/utils';
import { ModalDialog } from './modalDialog';

/**
 * Replaced before each test, so an interceptor left by one test cannot answer the back key in the
 * next. The components below read `nav` when their effects run, not when they are defined.
 */
let nav: NavigatorState;
let uninstall: () => void;
beforeEach(() => {
  // Every route resolves to an empty screen, since these tests need the navigator only for its
  // back interceptors.
  nav = new NavigatorState(() => ({ element: null, found: true }));
  uninstall = installBackHandling(nav);
});
// Unmounting runs the effect cleanups of layers that are still open, which release the elements
// they made inert.
afterEach(() => {
  uninstall();
  cleanup();
});

/** The hub's frame as it wires its drawer: the app bar's "菜单", a tab behind, the shade, the drawer. */
function Hub() {
  const [open, setOpen] = useState(false);
  // What `pushBackInterceptor` returns serves as the effect's cleanup, so the interceptor is
  // registered only while the drawer is open and goes on close or unmount.
  useEffect(() => (open ? nav.pushBackInterceptor(() => setOpen(false)) : undefined), [open]);
  return (
    <div>
      <header>
        <button type="button" aria-label="菜单" onClick={() => setOpen(true)} />
      </header>
      <div role="tablist" aria-label="首页">
        <button type="button" role="tab">旅游车导</button>
      </div>
      {open && <div data-modal-shade="" data-testid="shade" onClick={() => setOpen(false)} />}
      {open && (
        <div>
          <HomeDrawer ctx={{}} stored={undefined} shared={undefined} nav={() => {}} />
        </div>
      )}
    </div>
  );
}

const menu = () => screen.getByRole('button', { name: '菜单' });
/**
 * Uses the query form, which gives null instead of throwing, so a test can wait for the drawer to
 * be gone.
 */
const drawer = () => screen.queryByRole('dialog', { name: '导航菜单' });

async function openDrawer() {
  // `fireEvent.click` does not move focus as a real click would, and the layer takes the focused
  // control as its opener, so the focus is set by hand first.
  menu().focus();
  fireEvent.click(menu());
  // Focus enters the layer in an animation frame after the commit, hence the wait.
  await waitFor(() => expect(drawer()?.contains(document.activeElement)).toBe(true));
}

describe('the hub drawer is modal', () => {
  it('takes the focus, leaves the hub behind inert but the shade live, and Escape hands the focus back to "菜单"', async () => {
    render(<Hub />);
    await openDrawer();
    expect(drawer()!.getAttribute('aria-modal')).toBe('true');
    // The layer marks siblings of its ancestors, so the attribute lands on the header as a whole
    // and not on the button inside it.
    expect(menu().closest('header')!.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('tablist', { hidden: true }).hasAttribute('inert')).toBe(true);
    // The shade is a sibling too, but its `data-modal-shade` attribute exempts it; inert, it could
    // no longer take the tap that closes the drawer.
    expect(screen.getByTestId('shade').hasAttribute('inert')).toBe(false);
    // The drawer's own rows stay live.
    expect(screen.getByRole('button', { name: '我的资料' }).closest('[inert]')).toBeNull();

    // The hub has no key listener of its own: Escape reaches it through the installed back
    // handling and the interceptor it pushed.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(drawer()).toBeNull());
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(menu());
  });

  it('closes on the back key and on a tap on the shade, each time giving the focus back', async () => {
    render(<Hub />);
    await openDrawer();
    // Plays the browser's back button. `void` drops the boolean that `dispatchEvent` returns, so
    // `act` gets a callback with no result.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await waitFor(() => expect(drawer()).toBeNull());
    expect(document.activeElement).toBe(menu());

    // A second opening in the same mount shows that the interceptor and the inert marks are set up
    // afresh after a close.
    await openDrawer();
    fireEvent.click(screen.getByTestId('shade'));
    await waitFor(() => expect(drawer()).toBeNull());
    expect(document.activeElement).toBe(menu());
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });
});

describe('stacked modal layers', () => {
  // Both dialogs are siblings of the page and of each other, so the second layer makes the first
  // one inert as well. `kept` is inert from the start, for a reason unrelated to any layer.
  function Layers({ second, first }: { first: boolean; second: boolean }) {
    return (
      <>
        <section data-testid="page">
          <button type="button">behind</button>
        </section>
        <div data-testid="kept" {...{ inert: '' }} />
        {first && (
          <ModalDialog label="第一层">
            <button type="button">one</button>
          </ModalDialog>
        )}
        {second && (
          <ModalDialog label="第二层">
            <button type="button">two</button>
          </ModalDialog>
        )}
      </>
    );
  }

  // Follows the count held for the page: 1 with the first layer, 2 with both, 1 after the first
  // goes, 0 after the second. The attribute is removed only at 0.
  it('keeps what lies behind inert until the last layer over it closes, and never touches what was inert already', async () => {
    const { rerender } = render(<Layers first second={false} />);
    const page = screen.getByTestId('page');
    rerender(<Layers first second />);
    const first = screen.getByRole('dialog', { name: '第一层', hidden: true });
    expect(first.hasAttribute('inert')).toBe(true);
    // The frame of the first layer may still be pending here; the second layer's was requested
    // later, so it runs later and its focus is the one that stays.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '第二层' })));

    // The first layer goes while the second stays: the page is still behind a layer.
    rerender(<Layers first={false} second />);
    expect(page.hasAttribute('inert')).toBe(true);
    rerender(<Layers first={false} second={false} />);
    // Needs no wait: the marks are released in a layout effect's cleanup, which runs within the
    // commit that `rerender` flushes.
    expect(page.hasAttribute('inert')).toBe(false);
    // An element already inert without a count is refused by `makeInert`, so no layer has it on
    // its release list.
    expect(screen.getByTestId('kept').hasAttribute('inert')).toBe(true);
  });
});

describe('a confirm dialog drawn by the UI library', () => {
  it('takes the focus on itself, not on "确定", and leaves the app behind it inert', async () => {
    render(<button type="button">删除订单</button>);
    const opener = screen.getByRole('button', { name: '删除订单' });
    opener.focus();
    const handle = Utils.showComfirm(undefined, { title: '提示', content: '是否删除此订单', fn: () => {} });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '提示' })));
    // The dialog is drawn outside the rendered container, so the mark sits on an ancestor of the
    // button and is looked up with `closest`.
    expect(opener.closest('[inert]')).not.toBeNull();
    // The dialog is not part of the tree passed to `render`, so the test closes it through its
    // handle.
    handle.close();
  });

  it('carries its name on the dialog alone, not on the library\'s box around it', async () => {
    const handle = Utils.showComfirm(undefined, { title: '申请退款', content: '是否确认申请退款', fn: () => {} });
    const dialog = await screen.findByRole('dialog', { name: '申请退款' });
    // Comparing the full list of matches fails both when a second element carries the name and
    // when the dialog itself lacks it.
    await waitFor(() => expect([...document.querySelectorAll('[aria-label="申请退款"]')]).toEqual([dialog]));
    handle.close();
  });
});

describe('focus back on what opened a layer', () => {
  /** A screen's sheet that stays mounted while hidden, as the booking sheet does. */
  function Screen({ blurFirst = false }: { blurFirst?: boolean }) {
    const [open, setOpen] = useState(false);
    useEffect(() => (open ? nav.pushBackInterceptor(() => setOpen(false)) : undefined), [open]);
    return (
      <>
        <button
          type="button"
          onClick={(e) => {
            // As screens do to close the on-screen keyboard before a picker.
            if (blurFirst) e.currentTarget.blur();
            // Runs after the blur, so by the time the layer looks for its opener the focus is on
            // the body and only the last pressed control can name it.
            setOpen(true);
          }}
        >
          找司机 找导游
        </button>
        <div style={{ display: open ? 'block' : 'none' }}>
          <ModalDialog label="预订" open={open}>
            <button type="button">确认下单</button>
            <button type="button" onClick={() => setOpen(false)}>
              关闭
            </button>
          </ModalDialog>
        </div>
      </>
    );
  }
  const opener = () => screen.getByRole('button', { name: '找司机 找导游' });

  // Each row gives the text for `%s` and a function run later, once the sheet is open, so its
  // lookups happen against the open sheet.
  it.each([
    ['Escape while a control inside has the focus', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['its own close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('closed by %s, the sheet hands the focus back to its opener', async (_how, close) => {
    render(<Screen />);
    opener().focus();
    fireEvent.click(opener());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '预订' })));
    // Puts the focus on a control inside, so the close has to bring it out of a sheet that stays
    // mounted but turns to `display: none`.
    screen.getByRole('button', { name: '确认下单' }).focus();
    act(close);
    await waitFor(() => expect(document.activeElement).toBe(opener()));
    // And it stays there once everything has settled.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Checked a second time because a late focus change after the close could undo the first
    // result.
    expect(document.activeElement).toBe(opener());
  });

  it('an opener that dropped the focus before opening still gets it back', async () => {
    render(<Screen blurFirst />);
    opener().focus();
    // `fireEvent.click` sends no pointer events, so the press is fired separately; with the focus
    // dropped, it is the only trace of the opener.
    fireEvent.pointerDown(opener());
    fireEvent.click(opener());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '预订' })));
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(document.activeElement).toBe(opener()));
  });
});

describe('the first layer of a session', () => {
  it('gives the focus back to the control whose press opened it, though that control let go of the focus', async () => {
    // A session of its own: no layer has been drawn yet, the press watch starts as start-up starts it.
    vi.resetModules();
    const { watchPresses } = await import('./pressWatch');
    const { ModalDialog: FirstDialog } = await import('./modalDialog');
    // Must come before the press. The dialog mounts only once the row is open, so the call inside
    // `useModal` would start the watch too late to see what opened it.
    watchPresses();
    /** A row that closes the keyboard, then opens its picker, drawn only while open. */
    function Row() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button
            type="button"
            onClick={(e) => {
              e.currentTarget.blur();
              setOpen(true);
            }}
          >
            入住人数
          </button>
          {open && (
            <FirstDialog label="Please Select">
              <button type="button" onClick={() => setOpen(false)}>
                确定
              </button>
            </FirstDialog>
          )}
        </>
      );
    }
    render(<Row />);
    const row = screen.getByRole('button', { name: '入住人数' });
    row.focus();
    fireEvent.pointerDown(row);
    fireEvent.click(row);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Please Select' })));
    // Within its own dialog: an earlier test's dialog may still be closing behind it.
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Please Select' })).getByRole('button', { name: '确定' }));
    // The picker unmounts on close, unlike the sheet above, so this covers the return of focus
    // from a layer that leaves the page.
    await waitFor(() => expect(document.activeElement).toBe(row));
  });
});
