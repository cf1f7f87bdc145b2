/*
 * Checks the order in which `shareText` tries the browser's means: the share sheet, then the
 * clipboard API, then the older copy command, and at last showing the text to copy by hand. Each
 * test installs a fake browser with only some of these and looks at what was called and which
 * notice the user got.
 */
import { showAlert } from '../alert';
import { COPIED_NOTICE, COPY_BY_HAND, shareText } from '../share.web';

jest.mock('../alert', () => ({ showAlert: jest.fn() }));

const message = 'تفاصيل المنتج: مصباح\nوصف\nhttps://example.iq/admin/uploads/lamp.jpg';
/**
 * The error's `name` is what tells a dismissed share sheet (AbortError) from a refused one
 * (NotAllowedError).
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

type Browser = {
  share?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
  /** What the page's older copy command answers. */
  copyCommand?: boolean;
};

/**
 * What a test leaves out is undefined, as in a browser without that feature, and the copy command
 * fails unless asked to work. The one fake field is returned so that a test can see what was put
 * in it.
 */
function installBrowser({ share, clipboard, copyCommand = false }: Browser) {
  const field = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn(), remove: jest.fn() };
  Object.assign(globalThis, {
    navigator: { share, clipboard },
    document: { createElement: () => field, body: { appendChild: jest.fn() }, execCommand: jest.fn(() => copyCommand) },
  });
  return field;
}

const original = { navigator: globalThis.navigator, document: (globalThis as { document?: unknown }).document };
beforeEach(() => jest.mocked(showAlert).mockClear());
// Puts the real globals back, so the fake browser does not outlast its test.
afterEach(() => Object.assign(globalThis, original));

// A dismissal is the user's choice, so it leads to no copy and no notice; a refusal falls through
// to the clipboard.
test.each([
  { browser: 'a share sheet', share: jest.fn(async () => undefined), clipboard: undefined, copied: false, notice: null },
  { browser: 'a share sheet that the user dismisses', share: jest.fn(async () => Promise.reject(failure('AbortError'))), clipboard: undefined, copied: false, notice: null },
  { browser: 'a share sheet that refuses', share: jest.fn(async () => Promise.reject(failure('NotAllowedError'))), clipboard: { writeText: jest.fn(async () => undefined) }, copied: true, notice: COPIED_NOTICE },
  { browser: 'no share sheet', share: undefined, clipboard: { writeText: jest.fn(async () => undefined) }, copied: true, notice: COPIED_NOTICE },
])('$browser: shared or copied as it can, the user told of a copy', async ({ share, clipboard, copied, notice }) => {
  installBrowser({ share, clipboard });
  await shareText(message);
  if (share) expect(share).toHaveBeenCalledWith({ text: message });
  if (clipboard) expect(clipboard.writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  expect(jest.mocked(showAlert).mock.calls).toEqual(notice ? [['', notice]] : []);
});

test('without a share sheet or clipboard API the older copy command copies the text', async () => {
  const field = installBrowser({ copyCommand: true });
  await shareText(message);
  expect(field.value).toBe(message);
  // The field exists only to be copied from and must not stay on the page.
  expect(field.remove).toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('', COPIED_NOTICE);
});

test('when nothing can share or copy, the text is shown to copy by hand and the failure passed on', async () => {
  // There is no share sheet, the clipboard rejects and the copy command answers false by default,
  // so each way fails in turn. The caller gets the error even though the user has already been
  // shown the text.
  installBrowser({ clipboard: { writeText: jest.fn(async () => Promise.reject(failure('NotAllowedError'))) } });
  await expect(shareText(message)).rejects.toThrow('Neither the share sheet nor the clipboard is available');
  expect(showAlert).toHaveBeenCalledWith('', `${COPY_BY_HAND}\n${message}`);
});
