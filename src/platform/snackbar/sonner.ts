// Import order matters: the guard must be evaluated before sonner, and released right after it.
import { releaseStyleGuard } from './sonner_unstyled';
import 'sonner/dist/styles.css';
import { Toaster, toast } from 'sonner';

releaseStyleGuard();

export { Toaster, toast };
