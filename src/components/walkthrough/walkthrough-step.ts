/** One slide of a tutorial guide. */
export class WalkthroughStep {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly imagePath: string,
  ) {}
}
