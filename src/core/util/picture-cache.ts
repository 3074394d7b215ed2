/**
 * One picture per distinct look: drawings that look alike share it instead of each painting and encoding its
 * own. Holds at most `limit` looks, dropping the oldest; a drawing that fails is not kept.
 */
export class PictureCache<T> {
  private readonly pictures = new Map<string, Promise<T>>();

  constructor(private readonly limit: number) {}

  get(look: string, draw: () => Promise<T>): Promise<T> {
    const kept = this.pictures.get(look);
    if (kept) return kept;
    if (this.pictures.size >= this.limit) {
      const [oldest] = this.pictures.keys();
      this.pictures.delete(oldest);
    }
    const picture = draw();
    this.pictures.set(look, picture);
    picture.catch(() => this.pictures.delete(look));
    return picture;
  }
}
