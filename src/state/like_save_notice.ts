import { ChangeNotifier } from './change_notifier';

/** How long the notice stays up: time to read it twice. */
export const likeSaveNoticeMs = 4000;

/** The change of a like that the device refused to keep. */
export type RefusedLikeChange = 'like' | 'unlike';

/** The notice that a like or an unlike could not be saved; it goes by itself. */
export class LikeSaveNotice extends ChangeNotifier {
  /** What was refused, while the notice is up. */
  refused: RefusedLikeChange | undefined;

  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Puts the notice up for its full time, also when it is up already, and notifies. */
  show(refused: RefusedLikeChange): void {
    clearTimeout(this.timer);
    this.refused = refused;
    this.timer = setTimeout(() => this.dismiss(), likeSaveNoticeMs);
    this.notifyListeners();
  }

  /** Takes the notice down, notifying when it was up. */
  dismiss(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.refused === undefined) return;
    this.refused = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
