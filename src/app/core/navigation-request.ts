import { Injectable } from '@angular/core';

/**
 * What the store asked the router to show. Manager screens open only for the path the store asked
 * for last: a typed address or a step through the browser's history is refused.
 */
@Injectable({ providedIn: 'root' })
export class NavigationRequest {
  private requested: string | null = null;
  private following = false;

  /** Called just before the store's navigation to the path starts. */
  request(path: string): void {
    this.requested = path;
  }

  isRequested(path: string): boolean {
    return this.requested === path;
  }

  /** The start-up has handed navigation to the store (`router/init`). */
  followStore(): void {
    this.following = true;
  }

  /** Whether navigation follows the store yet; before that, the start-up decides where to go. */
  get followsStore(): boolean {
    return this.following;
  }
}
