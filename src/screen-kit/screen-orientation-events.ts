/** The orientation changes of the screen, as the screen-orientation plugin reports them. */
export interface ScreenOrientationEvents {
  addListener(
    eventName: 'screenOrientationChange',
    listener: () => void,
  ): Promise<{ remove(): Promise<void> }>;
}
