// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

/// Accepts calls only to fail them: for revert paths in tests.
contract Reverter {
    uint256 public touched;

    function poke() external {
        touched += 1;
        revert("nope");
    }
}
