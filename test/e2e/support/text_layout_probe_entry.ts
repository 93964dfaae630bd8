// Test entry for the browser: the text layout engine the pages measure with.
import { domTextLayout } from '@/platform/text_layout/text_layout';

(window as unknown as Record<string, unknown>).__textLayout = domTextLayout;
