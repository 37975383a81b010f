/*
 * Rebuilds the topology of one and the same grid plan 200 times.
 */
import { rebuildPlanTopology } from "./room-layout-web/engine/rebuild/index";
import { gridPlan } from "./room-layout-web/engine/test-fixtures/plans";
const plan = gridPlan(28);
for (let i = 0; i < 200; i++) rebuildPlanTopology(plan);
