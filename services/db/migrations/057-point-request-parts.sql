-- A points change may carry a reward and a deduction at once, as the service's records do: its two parts in fen,
-- NULL for a change that `num`'s sign describes alone. `num` stays the net change an approval applies.
ALTER TABLE point_change_requests ADD COLUMN revenue INTEGER CHECK (revenue >= 0);
ALTER TABLE point_change_requests ADD COLUMN expense INTEGER CHECK (expense >= 0);
