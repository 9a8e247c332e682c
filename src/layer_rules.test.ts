import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules of the project's real lint config, run on probe files: each line is an
// import a file in that folder might write.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
const layerRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);

async function layerFindings(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId != null && layerRules.has(message.ruleId))
    .map((message) => message.message);
}

// Loading the lint config and its plugins takes seconds on a busy machine.
describe('layer rules', { timeout: 30_000 }, () => {
  it.each([
    // A widget opening a whole screen, or borrowing a screen's wording rules.
    ['src/widgets/probe.tsx', "import { ResultView } from '../views/result_view';"],
    ['src/widgets/probe.tsx', "import { buildAiPrompt } from '../views/ai_prompt';"],
    ['src/widgets/probe.tsx', "import { breathingPhaseKey } from '../views/breathing_texts';"],
    ['src/widgets/probe.tsx', "import { ritualValueKey } from '../views/home_texts';"],
    ['src/widgets/nested/probe.tsx', "import { HomeView } from '../../views/home_view';"],
    ['src/widgets/probe.tsx', "const screen = import('../views/result_view');"],
    // The web host sees only the platform and the texts.
    ['src/web_host/probe.ts', "import { zenCssVariables } from '../design/colors';"],
    ['src/web_host/probe.ts', "import { DataService } from '../services/data_service';"],
    ['src/web_host/probe.ts', "import { useState } from 'react';"],
    // Design knows no widget or screen.
    ['src/design/probe.ts', "import { IconButton } from '../widgets/icon_button';"],
    ['src/design/probe.ts', "import { HomeView } from '../views/home_view';"],
    // The platform knows nothing above it; only the transport picks the web host, lazily.
    ['src/platform/probe.ts', "import { DataService } from '../services/data_service';"],
    ['src/platform/probe.ts', "import type { ZenQuote } from '../models/zen_quote';"],
    ['src/platform/probe.ts', "const host = import('../web_host/web_host');"],
    ['src/platform/host_transport.ts', "import { WebHost } from '../web_host/web_host';"],
    ['src/platform/host_transport.ts', "const data = import('../services/data_service');"],
    // The core stays free of React and of everything drawn.
    ['src/services/probe.ts', "import { useState } from 'react';"],
    ['src/services/probe.ts', "import { ZenColors } from '../design/colors';"],
    ['src/models/probe.ts', "import { DataService } from '../services/data_service';"],
    ['src/texts/probe.ts', "import { IconButton } from '../widgets/icon_button';"],
    // Screens and the app's entry reach the host only through the transport.
    ['src/views/probe.tsx', "import { WebHost } from '../web_host/web_host';"],
    ['src/views/nested/probe.tsx', "import { WebHost } from '../../web_host/web_host';"],
    ['src/probe.tsx', "import { WebHost } from './web_host/web_host';"],
  ])('%s may not write %s', async (filePath, source) => {
    expect(await layerFindings(filePath, source)).toHaveLength(1);
  });

  it.each([
    ['src/platform/host_transport.ts', "const host = import('../web_host/web_host');"],
    ['src/widgets/probe.tsx', "import { ritualValueKey } from '../texts/home_texts';"],
    ['src/widgets/probe.tsx', "import { ZenColors } from '../design/colors';"],
    ['src/widgets/probe.tsx', "import { IconButton } from './icon_button';"],
    ['src/views/nested/probe.tsx', "import { IconButton } from '../../widgets/icon_button';"],
    ['src/views/nested/probe.tsx', "import { openResultView } from '../result_view';"],
    ['src/views/probe.tsx', "const screen = import('./home_view');"],
    ['src/web_host/probe.ts', "import { hostChannels } from '../platform/host_channels';"],
    ['src/web_host/probe.ts', "import { AppLocalizations } from '../l10n/app_localizations';"],
    ['src/design/probe.ts', "import { ThemeController } from '../services/theme_controller';"],
    ['src/texts/probe.ts', "import { AmbientSound } from '../services/audio_service';"],
    ['src/probe.tsx', "import { MainView } from './views/main_view';"],
  ])('%s may write %s', async (filePath, source) => {
    expect(await layerFindings(filePath, source)).toEqual([]);
  });
});
