/** The form types: each form's CSS class and its title (a language key with an English default). */
import { registerClass } from '../../core/classes.ts';
import { caption } from '../toolbar/read.ts';

interface FormType {
  className: string;
  /**
   * The language key looked up by `caption`, with `title` as its default text.
   */
  key: string;
  title: string;
}

/**
 * Keyed by the form type that a form passes on, such as `signature` from the signature form.
 */
const TYPES: Record<string, FormType> = {
  about: { className: 'frmAbout', key: 'frmAboutTitle', title: 'About' },
  search: { className: 'frmSearch', key: 'frmSearchTitle', title: 'Search' },
  bookmark: { className: 'frmBookmark', key: 'frmBookmarkTitle', title: 'Bookmarks' },
  tableOfContent: { className: 'frmTableOfContent', key: 'frmTableOfContentTitle', title: 'Table of contents' },
  video: { className: 'frmVideo', key: 'frmVideoTitle', title: 'Videos' },
  help: { className: 'frmHelp', key: 'frmHelpTitle', title: 'Help' },
  slideshow: { className: 'frmSlideshow', key: 'frmSlideshowTitle', title: 'Slideshow' },
  print: { className: 'frmPrint', key: 'frmPrintTitle', title: 'Print' },
  language: { className: 'frmLanguage', key: 'frmLanguageTitle', title: 'Language' },
  signature: { className: 'frmSignature', key: 'frmSignatureTitle', title: 'Signature' },
  copy: { className: 'frmCopy', key: 'frmCopyTitle', title: 'Copy' },
};

export const FormInfo = {
  getFormCssClassName(formType: string): string {
    // An unlisted type gets a class made from its own name, so `my form!` gives `frm_myform`.
    // Spaces must go because `FormFrame` puts the result in a `className` list, where a space
    // would split it in two.
    return TYPES[formType]?.className ?? `frm_${formType.replace(/[^\w-]/g, '')}`;
  },

  getFormTitle(formType: string): string {
    // Looked up at each call, so `changeLanguage` in `FormFrame` gets the current caption. An
    // unlisted type is its own title.
    const type = TYPES[formType];
    return type ? caption(type.key, type.title) : formType;
  },
};

// The cast is needed because this is a plain object, not a class.
registerClass('FormInfo', FormInfo as unknown as abstract new () => unknown);
