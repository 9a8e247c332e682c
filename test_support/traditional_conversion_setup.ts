import { toTraditional } from '../src/l10n/traditional_table';
import { traditionalConversion } from '../src/l10n/traditional_texts';

// The app's root fetches the run-time conversion before it shows Traditional; code under
// test reads Traditional texts at once, so it gets the conversion from the start.
traditionalConversion.install(toTraditional);
