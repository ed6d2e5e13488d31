// Only the pieces of Chart.js that a line chart needs, imported by name so the rest is left
// out of the build. Loaded on demand by ../chart.ts.
import { CategoryScale, Chart, LineController, LineElement, LinearScale, PointElement, Title } from 'chart.js';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Title);

export { Chart };
