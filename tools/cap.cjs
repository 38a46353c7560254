// The Capacitor CLI's own start script refuses Node 20 by its engines check alone; run it directly.
require('@capacitor/cli/dist/index').run();
