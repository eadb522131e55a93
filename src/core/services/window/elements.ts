/*
 * Builds a fresh set of bar and button classes on each call, tied to the given core. A constructor
 * fills in the starting members and marks the object with its kind; `setProperty` later overwrites
 * members from the page's underscore-prefixed record. Buttons swap the page's function for the id
 * that the callback manager returns, so they carry text, and bars hold lists of such buttons. The
 * classes share the core, and image buttons also share a running counter.
 */
import type { CoreContext, PageFunction } from '../../core-types';
import { markElement } from '../../values';

type TitleBar = ZEVATypes.TitleBar;
type ToolBar = ZEVATypes.ToolBar;
type SideBar = ZEVATypes.SideBar;
type TextButton = ZEVATypes.TextButton;
type ImageButton = ZEVATypes.ImageButton;

export interface ElementClasses {
  TitleBar: new (params?: ZEVATypes.CreateTitleBarParams) => TitleBar;
  ToolBar: new (params?: ZEVATypes.CreateBarParams) => ToolBar;
  SideBar: new (params?: ZEVATypes.CreateBarParams) => SideBar;
  TextButton: new () => TextButton;
  /**
   * INDEX is part of the constructor's type, so whoever holds the class can read or set the
   * counter.
   */
  ImageButton: { new (): ImageButton; INDEX: number };
}

const absent = (value: unknown): value is undefined | null => value === undefined || value === null;
/**
 * Only the exact empty text counts as empty; false and 0 pass as given values.
 */
const absentOrEmpty = (value: unknown): boolean => absent(value) || value === '';

/**
 * The bar and button classes of one page. Each constructor assigns every
 * member in the order the host reads them, undefined where there is no value
 * yet, so a member set later keeps its place in the command text and an unset
 * one is left out of it. `setProperty` lives on the prototype and never
 * travels.
 *
 * A call without a record changes nothing, like a failed check.
 */
export function createElementClasses({ core }: CoreContext): ElementClasses {
  // The cast checks nothing at run time, so whatever the page passed reaches `save`. The
  // 'listener' argument sets these apart from the one-shot callbacks of the host screens, which
  // pass no kind.
  const listenerFor = (fn: unknown): string =>
    core.CallbackManager.save(fn as PageFunction | undefined, 'listener');

  class TitleBarElement implements TitleBar {
    /**
     * `declare` gives types only and creates no field, so the literal in the constructor alone
     * decides the member order. A plain field declaration could create the members earlier, in the
     * order of the declarations.
     */
    declare readonly element_type: 'Bar';
    declare readonly element_name: 'titlebar';
    declare visible?: boolean;
    declare title?: string;
    declare text_align?: string;
    declare id?: string;
    declare left?: ImageButton[];
    declare right?: ImageButton[];
    declare image_name?: string;

    constructor(params?: ZEVATypes.CreateTitleBarParams) {
      Object.assign(this, {
        element_type: 'Bar',
        element_name: 'titlebar',
        visible: true,
        title: params?._sTitle,
        text_align: 'center',
        id: '',
        left: [],
        right: [],
        image_name: undefined,
      });
      markElement(this, 'TitleBar');
    }

    setProperty(params: ZEVATypes.TitleBarProperties): void {
      if (absent(params)) return;
      // The first three members keep their value when the record leaves them out; false is a real
      // value here and hides the bar.
      if (!absent(params._bVisible)) this.visible = params._bVisible;
      if (!absentOrEmpty(params._sTitle)) this.title = params._sTitle;
      if (!absentOrEmpty(params._sTitleAlign)) this.text_align = params._sTitleAlign;
      // These four are replaced on every call, null becoming undefined. After a call with only
      // `_sTitle: 'A'`, the title is 'A', but id, left, right and image_name are all undefined,
      // even if an earlier call had set them.
      this.id = params._sID ?? undefined;
      this.left = params._aLeftImageButton ?? undefined;
      this.right = params._aRightImageButton ?? undefined;
      this.image_name = params._sImagePath ?? undefined;
    }
  }

  class ToolBarElement implements ToolBar {
    declare readonly element_type: 'Bar';
    declare readonly element_name: 'toolbar';
    declare visible?: boolean;
    declare buttons?: ImageButton[];
    declare id?: string;
    declare image_name?: string;

    constructor(params?: ZEVATypes.CreateBarParams) {
      Object.assign(this, {
        element_type: 'Bar',
        element_name: 'toolbar',
        visible: true,
        buttons: params?._aImageButton,
        id: '',
        image_name: undefined,
      });
      markElement(this, 'ToolBar');
    }

    setProperty(params: ZEVATypes.ToolBarProperties): void {
      if (absent(params)) return;
      // The page's array is stored itself, not a copy, so a later change to it shows in the bar.
      if (!absent(params._aImageButton)) this.buttons = params._aImageButton;
      if (!absent(params._bVisible)) this.visible = params._bVisible;
      // The id is the one member reset when left out; image_name, unlike in the title bar,
      // survives an absent or empty path.
      this.id = params._sID ?? undefined;
      if (!absentOrEmpty(params._sImagePath)) this.image_name = params._sImagePath;
    }
  }

  class SideBarElement implements SideBar {
    declare readonly element_type: 'Bar';
    declare readonly element_name: 'SideBar';
    declare buttons?: ImageButton[];
    declare position?: string;
    declare id?: string;
    declare visible?: boolean;
    declare image_name?: string;

    constructor(params?: ZEVATypes.CreateBarParams) {
      Object.assign(this, {
        element_type: 'Bar',
        element_name: 'SideBar',
        buttons: params?._aImageButton,
        position: 'left',
        id: '',
        visible: undefined,
        image_name: undefined,
      });
      markElement(this, 'SideBar');
    }

    /**
     * The button check comes before any assignment, so a failed check leaves the bar as it was. A
     * bar that already has an array skips the check and may be given just a position.
     */
    setProperty(params: ZEVATypes.SideBarProperties): void {
      if (absent(params)) return;
      // A bar without a button list must be given one.
      if (!Array.isArray(this.buttons) && !core.Module.checkparam(params, ['_aImageButton'])) return;
      if (!absent(params._aImageButton)) this.buttons = params._aImageButton;
      if (!absentOrEmpty(params._sPosition)) this.position = params._sPosition;
      this.id = params._sID ?? undefined;
      // A side bar that is drawn is shown, whatever _bVisible says.
      this.visible = true;
      if (!absentOrEmpty(params._sImagePath)) this.image_name = params._sImagePath;
    }
  }

  class TextButtonElement implements TextButton {
    declare readonly element_type: 'button';
    declare readonly element_name: 'textbutton';
    declare text: string;
    declare callback: string;

    constructor() {
      Object.assign(this, { element_type: 'button', element_name: 'textbutton', text: '확인', callback: '' });
      markElement(this, 'TextButton');
    }

    setProperty(params: ZEVATypes.TextButtonProperties): void {
      // The check stands ahead of both assignments, so text and callback change together or not at
      // all.
      if (!core.Module.checkparam(params, ['_sText'])) return;
      this.text = params._sText;
      // The earlier listener stays registered; the host only knows the new id.
      this.callback = listenerFor(params._fCallback);
    }
  }

  class ImageButtonElement implements ImageButton {
    /** Numbers the page's image buttons: "imageButton0", "imageButton1", ... */
    static INDEX = 0;
    declare readonly element_type: 'button';
    declare readonly element_name: 'imagebutton';
    declare image_name: string;
    declare action: string;
    declare id?: string;

    /**
     * The counter is read first and raised after, so with INDEX at 2 the new button is
     * "imageButton2" and INDEX becomes 3. It belongs to this call of `createElementClasses`, so
     * another set of classes counts from 0 again.
     */
    constructor() {
      Object.assign(this, {
        element_type: 'button',
        element_name: 'imagebutton',
        image_name: '',
        action: '',
        id: 'imageButton' + ImageButtonElement.INDEX++,
      });
      markElement(this, 'ImageButton');
    }

    setProperty(params: ZEVATypes.ImageButtonProperties): void {
      if (!core.Module.checkparam(params, ['_sImagePath'])) return;
      this.image_name = params._sImagePath;
      this.action = listenerFor(params._fCallback);
      // Without a given id the generated one stays, unlike the bars, whose id is cleared. A given
      // id is not compared with those of other buttons.
      if (!absentOrEmpty(params._sID)) this.id = params._sID;
    }
  }

  return {
    TitleBar: TitleBarElement,
    ToolBar: ToolBarElement,
    SideBar: SideBarElement,
    TextButton: TextButtonElement,
    ImageButton: ImageButtonElement,
  };
}
