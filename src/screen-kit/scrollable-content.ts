/** The scrollable content area of a screen (the framework's content element). */
export interface ScrollableContent {
  getScrollElement(): Promise<Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>>;
  scrollToBottom(duration?: number): Promise<void>;
}
