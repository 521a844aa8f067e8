// Services the browser tests may call in the running application, by name. One line a service.
import { GlobalService } from '../../src/app/core/global.service';
import { JournalService } from '../../src/app/core/journal/journal.service';
import { ModesService } from '../../src/app/core/modes.service';
import { OfflinePreload } from '../../src/app/core/offline-preload';
import { RouterService } from '../../src/app/core/router.service';
import { SqlFacade } from '../../src/app/core/database/sql-facade';
import { ToolsService } from '../../src/app/core/tools.service';
import { SynchronizationService } from '../../src/app/identification/synchronization.service';
import { SignatureService } from '../../src/app/signing/signature.service';
import { AdvancedOptionsService } from '../../src/app/signing/advanced-options.service';

/**
 * Keys are the class names exactly as a test spells them, and a bundler that renames the classes
 * leaves these keys alone. `service(name)` in test-hooks.ts uses the class found here as the
 * injector's token, and takes its return type from the same entry, so an unlisted name does not
 * compile.
 */
export const HOOK_SERVICES = {
  GlobalService,
  JournalService,
  ModesService,
  OfflinePreload,
  RouterService,
  SqlFacade,
  ToolsService,
  SynchronizationService,
  SignatureService,
  AdvancedOptionsService,
} as const;
