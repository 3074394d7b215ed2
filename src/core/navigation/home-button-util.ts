/** Element id of the floating home button of the root template. */
export const HOME_BUTTON_ID = 'ionFabButtonHome';

/** Shows and hides the floating home button, which screens control by its element id. */
export class HomeButtonUtil {
  static hide(): void {
    const button = HomeButtonUtil.element();
    if (button) button.style.display = 'none';
  }

  static show(): void {
    const button = HomeButtonUtil.element();
    if (button) button.style.display = '';
  }

  private static element(): HTMLElement | null {
    return typeof document === 'undefined' ? null : document.getElementById(HOME_BUTTON_ID);
  }
}
