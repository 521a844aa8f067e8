import { Injectable } from '@angular/core';
import type { MessageFunction } from '@messageformat/core';
import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

type Compiled = MessageFunction<'string'> | string;

/**
 * Message format texts compiled the first time each one is shown, not all at once when their table
 * loads: a table holds about a thousand texts and a screen shows a few dozen, and compiling them
 * all held the start-up back. The results are the eager compiler's own.
 */
@Injectable()
export class LazyMessageFormatCompiler extends TranslateMessageFormatCompiler {
  override compile<Result extends Compiled = MessageFunction<'string'>>(value: string, lang: string): Result {
    let compiled: Compiled | null = null;
    const onFirstUse: MessageFunction<'string'> = (params) => {
      compiled ??= super.compile<Compiled>(value, lang);
      return typeof compiled === 'string' ? compiled : compiled(params);
    };
    return onFirstUse as Result;
  }
}
