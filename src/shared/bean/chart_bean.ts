// One slice of a pie or ring chart, built by the client.
export class VdChartBean {
  constructor(
    /** Slice label ("其他" for the merged rest). */
    public name: string,
    /** What the slice is drawn with. */
    public value: number,
    /** The value text given to the chart entry. */
    public price: string,
    /** The share in percent, where it differs from the drawn value. */
    public rate?: number,
    /** The store the slice stands for. */
    public groupId?: string,
  ) {}
}
