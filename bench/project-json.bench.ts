/*
 * Times the project serializer against plain two-space JSON.stringify, on one 500-wall plan built
 * beforehand so that both cases serialize the same object.
 */
import { serializeProjectJson } from "../room-layout-web/engine/document/project-json";
import { syntheticPlan } from "./fixtures/synthetic-plan";
import { benchSuite } from "./harness";

const plan = syntheticPlan(500);

benchSuite("Project JSON form of a 500-wall plan", [
  { name: "JSON.stringify(project, null, 2)", fn: () => JSON.stringify(plan, null, 2), baseline: true },
  { name: "serializeProjectJson", fn: () => serializeProjectJson(plan) },
]);
