// first, so that every style sheet the script makes is made lazily in the browser
import '@/ui/lazyStyles';

import { main } from '@/main';

main();
