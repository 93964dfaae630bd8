// Evaluated first of the entry's modules: work the start will wait for, begun while the rest of the
// code is still being evaluated.
import { startPreferencesMirror } from '@/app/storage/vd_storage_service';

if (typeof window !== 'undefined') startPreferencesMirror();
