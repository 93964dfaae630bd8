// The points of the cartesian chart views, filled by the feature controllers from their queries.

/** A month's point: `name` is its tooltip caption ("今年3月"), `x` the month 1–12. */
export class VdSplineAreaData {
  constructor(
    readonly name: string,
    readonly x: number,
    readonly y: number,
  ) {}
}

/** An hour's point: `name` is its caption ("8时进店人数"), `x` the hour. */
export class VdSplineRangeAreaData {
  constructor(
    readonly name: string,
    readonly x: number,
    readonly y: number,
  ) {}
}

/** One column: `x` is the slot label ("8-10"), `y` its height. */
export class VdColumnChartData {
  constructor(
    readonly x: string,
    readonly y: number,
  ) {}
}

/** A point over a text category: `name` is the series name, `x` the category label ("3月", "5日"). */
export class VdAppAnalyzeSplineAreaData {
  constructor(
    readonly name: string,
    readonly x: string,
    readonly y: number,
  ) {}

  toString(): string {
    return `VdAppAnalyzeSplineAreaData{name: ${this.name}, x: ${this.x} , y: ${this.y} }`;
  }
}
