/** A walkthrough already shown, store "tutorial_viewed" (never cleared). */
export interface TutorialViewedRecord {
  _id: string;
  /** The kind of walkthrough that was closed. */
  type: string;
}
